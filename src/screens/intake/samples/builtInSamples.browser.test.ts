// The selfie samples stand in for a camera picture, so the app's own face
// check (compression, crop, the tracker in its frame) must find a face in each.
import { afterEach, describe, expect, it } from 'vitest';
import { compressSelfie, createFaceFrame, drawFaceCrop, loadPicture, type FaceAnswer } from '../../security/selfie/SelfieCapture.ts';
import { loadMyKadFrontSample, loadSelfieSample, type SelfieSample } from './builtInSamples.ts';

// The face frame sits in the document shared by these tests, so it is found by its marker
// attribute and removed before the next one.
afterEach(() => {
  for (const f of document.querySelectorAll('iframe[data-face-frame]')) f.remove();
});

describe('test partner samples in the browser', () => {
  it('each selfie sample passes the face check after compression', async () => {
    const port = createFaceFrame(document);
    const answers: Record<number, FaceAnswer> = {};
    // One frame serves all three samples, one after the other: each answer is awaited before the
    // next picture is handed over.
    for (const n of [1, 2, 3] as SelfieSample[]) {
      const { dataUrl } = await compressSelfie(await loadSelfieSample(n));
      const pixels = drawFaceCrop(await loadPicture(dataUrl), document.createElement('canvas'));
      if (!pixels) throw new Error(`sample ${n} not drawn`);
      answers[n] = await new Promise<FaceAnswer>((resolve) => port.track(pixels, resolve));
    }
    // Comparing the collected answers at once shows in a single failure which samples were not
    // recognised.
    expect(answers).toEqual({ 1: 'found', 2: 'found', 3: 'found' });
  }, 90_000);

  // Sample 2 is a PNG, so its JPEG prefix shows that compression encodes the picture anew.
  it.each([1, 2] as const)('MyKad front sample %i decodes and compresses to a JPEG data URL', async (n) => {
    const { dataUrl } = await compressSelfie(await loadMyKadFrontSample(n));
    expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/);
    const picture = await loadPicture(dataUrl);
    // A card lies on its side, so the decoded picture has to be wider than it is tall.
    expect(picture.width).toBeGreaterThan(picture.height);
  });
});
