// The face-check frame on a real page: face-check.html served beside this
// page, the real tracker inside it, pixels in and a yes/no out.
import { afterEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the check runs on the very selfie the simulated host hands over
import { specimenPictures } from '../../../../sim/host/specimenPictures.ts';
import { compressSelfie, createFaceFrame, drawFaceCrop, loadPicture, type FaceAnswer, type FaceTrackerPort } from './SelfieCapture.ts';

const pictures = specimenPictures({ icNo: '870202140010', name: 'SPECIMEN MOVING USER' });

/** The crop of the picture as the selfie check makes it: after compression. */
async function cropOf(base64Jpeg: string): Promise<ImageData> {
  const { dataUrl } = await compressSelfie(base64Jpeg);
  const pixels = drawFaceCrop(await loadPicture(dataUrl), document.createElement('canvas'));
  if (!pixels) throw new Error('not drawn');
  return pixels;
}

/** Pseudo-random pixels: no face anywhere. */
function noise(width = 580, height = 740, seed = 11): ImageData {
  const img = new ImageData(width, height);
  for (let i = 0; i < img.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    img.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  return img;
}

const ask = (port: FaceTrackerPort, pixels: ImageData) => new Promise<FaceAnswer>((resolve) => port.track(pixels, resolve));
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-face-frame]')];
const trackerLoaded = (w: Window) => w.performance.getEntriesByType('resource').some((e) => /clmtrackr/.test(e.name));

afterEach(() => {
  for (const f of frames()) f.remove();
});

describe('the face tracker in its frame', () => {
  it('finds the drawn face and none in noise, in one hidden frame, and never loads into this page', async () => {
    const port = createFaceFrame(document);
    const face = await cropOf(pictures('selfie'));
    expect(await ask(port, face)).toBe('found');
    // The pixels were handed over, not copied.
    expect(face.data.byteLength).toBe(0);
    expect(await ask(port, noise())).toBe('notFound');
    expect(await ask(port, await cropOf(pictures('selfieNoFace')))).toBe('notFound');

    const [frame, ...more] = frames();
    expect(more).toEqual([]);
    expect(new URL(frame.src).pathname).toBe('/face-check.html');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    expect(frame.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    expect(getComputedStyle(frame).opacity).toBe('0');
    expect(trackerLoaded(window)).toBe(false);
    // Sandboxed: the frame has no origin of its own, so nothing in it reaches this page, and this page nothing in it.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.contentDocument).toBeNull();
    expect(() => frame.contentWindow!.document).toThrow();
    // The frame's page comes with its own policy, which keeps it sandboxed wherever it is opened.
    const policy = (await fetch('/face-check.html')).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'unsafe-eval'");
    expect(policy).toContain('sandbox allow-scripts');
  }, 60_000);

  it('an answer posted by another window does not count', async () => {
    const port = createFaceFrame(document);
    expect(await ask(port, noise(200, 200))).toBe('notFound');
    // The frame has started: this check is handed over at once, and a forged
    // "found" for it (and its neighbours) is queued before the frame can answer.
    const answer = ask(port, noise());
    for (const id of [1, 2, 3]) window.postMessage({ type: 'answer', id, found: true }, location.origin);
    expect(await answer).toBe('notFound');
  }, 60_000);

  it('a page that loads but is not the face-check page ends the check as unavailable', async () => {
    const port = createFaceFrame(document, { src: '/no-such-face-check-page.txt', startMs: 300 });
    expect(await ask(port, noise(100, 100))).toBe('unavailable');
    expect(frames()).toEqual([]);
  }, 20_000);
});
