// The built-in pictures that stand in for a cancelled capture of the host's
// test partner: SPECIMEN MyKad fronts and selfies drawn by
// scripts/draw-samples.mjs (no real person or card). Each picture is its own
// chunk, fetched with `import()` only when a capture of that partner is
// cancelled, so none of them weighs on the first screen.

/** The host's partner id for which cancelled captures are replaced by these samples. */
export const TEST_PARTNER_ID = 'com-merinth-sdkapplication';

export type MyKadFrontSample = 1 | 2;
export type SelfieSample = 1 | 2 | 3;

const myKadFronts: Record<MyKadFrontSample, () => Promise<{ default: string }>> = {
  1: () => import('./myKadFront1.jpg?inline'),
  2: () => import('./myKadFront2.png?inline'),
};

const selfies: Record<SelfieSample, () => Promise<{ default: string }>> = {
  1: () => import('./selfie1.jpg?inline'),
  2: () => import('./selfie2.png?inline'),
  3: () => import('./selfie3.png?inline'),
};

/** The base64 content of a data URL, as the host hands a picture over. */
function withoutPrefix(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** MyKad front sample 1 (a JPEG) or 2 (a PNG), as base64 text without a data-URL prefix. */
export async function loadMyKadFrontSample(n: MyKadFrontSample): Promise<string> {
  return withoutPrefix((await myKadFronts[n]()).default);
}

/** Selfie sample 1 (a JPEG), 2 or 3 (PNGs), as base64 text without a data-URL prefix. */
export async function loadSelfieSample(n: SelfieSample): Promise<string> {
  return withoutPrefix((await selfies[n]()).default);
}
