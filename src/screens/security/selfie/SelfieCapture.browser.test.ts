// The selfie check on real canvases: the real compressor and the real face
// tracker (in the page's face-check frame, as the app runs it), on the
// simulated host's specimen selfies, on noise and on a plain picture.
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the check runs on the very selfie the simulated host hands over
import { specimenPictures } from '../../../../sim/host/specimenPictures.ts';
import { checkFace, compressSelfie, loadPicture } from './SelfieCapture.ts';

const noop = () => undefined;

function jpegBase64(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void, quality = 0.92): string {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  paint(ctx);
  const url = c.toDataURL('image/jpeg', quality);
  return url.slice(url.indexOf(',') + 1);
}

/** Pseudo-random pixels: no face anywhere. */
function noise(ctx: CanvasRenderingContext2D, width: number, height: number, seed = 7) {
  const img = ctx.createImageData(width, height);
  for (let i = 0; i < img.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    img.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  ctx.putImageData(img, 0, 0);
}

// Without the bound: only a report of the tracker itself ends these checks.
const reportOnly = { hideLoading: noop, setTimer: () => undefined, clearTimer: noop };

describe('selfie check in the browser', () => {
  const pictures = specimenPictures({ icNo: '870202140010', name: 'SPECIMEN MOVING USER' });

  it('finds the face in the specimen selfie after compression', async () => {
    const compressed = await compressSelfie(pictures('selfie'));
    expect(compressed.file.name).toBe('compressed');
    expect(compressed.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(await checkFace(compressed.dataUrl, reportOnly).result).toBe(true);
  }, 45_000);

  it.each<[string, () => string]>([
    ['noise', () => jpegBase64(480, 640, (ctx) => noise(ctx, 480, 640))],
    ['the faceless specimen selfie', () => pictures('selfieNoFace')],
    ['a plain gradient', () =>
      jpegBase64(480, 640, (ctx) => {
        const g = ctx.createLinearGradient(0, 0, 480, 640);
        g.addColorStop(0, '#dfe6ec');
        g.addColorStop(1, '#7f8c99');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 480, 640);
      })],
  ])('finds no face in %s, by a report of the tracker', async (_n, make) => {
    const compressed = await compressSelfie(make());
    expect(await checkFace(compressed.dataUrl, reportOnly).result).toBe(false);
  }, 45_000);

  it('compresses a large picture to at most 2 MB and 1920 px a side', async () => {
    // Noise keeps the JPEG large (several MB at quality 1).
    const big = jpegBase64(
      4000,
      3000,
      (ctx) => noise(ctx, 4000, 3000),
      1,
    );
    expect((big.length * 3) / 4).toBeGreaterThan(2 * 1024 * 1024);
    const out = await compressSelfie(big);
    expect(out.file.size).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect(out.file.type).toBe('image/jpeg');
    const pic = await loadPicture(out.dataUrl);
    expect(Math.max(pic.width, pic.height)).toBeLessThanOrEqual(1920);
    expect(pic.width / pic.height).toBeCloseTo(4 / 3, 1);
  }, 60_000);

  it('a picture too small to crop ends as no face at once', async () => {
    const tiny = jpegBase64(40, 40, (ctx) => ctx.fillRect(0, 0, 40, 40));
    expect(await checkFace('data:image/jpeg;base64,' + tiny, { hideLoading: noop }).result).toBe(false);
  });
});
