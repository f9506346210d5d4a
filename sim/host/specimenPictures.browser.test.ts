/*
 * Decodes the base64 specimen pictures in a browser and checks their size, then runs the clmtrackr
 * face tracker over four of them to see which ones hold a face. `decode` turns a string into a
 * loaded image; `track` paints that image on a canvas and turns the tracker's document events into
 * one string for the tests to compare. The cases share one picture source, which keeps what it has
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import clm from 'clmtrackr';
import { specimenPictures } from './specimenPictures.ts';

async function decode(b64: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = 'data:image/jpeg;base64,' + b64;
  await img.decode();
  return img;
}

interface Tracker {
  init(): void;
  start(c: HTMLCanvasElement): void;
  stop(): void;
}

/** Runs the face tracker with the options the selfie check uses; the first report wins. */
async function track(img: HTMLImageElement): Promise<string> {
  const c = document.createElement('canvas');
  // A margin of 50 pixels on each side surrounds the picture, so a 480 by 640 selfie is tracked on
  // a 580 by 740 canvas.
  c.width = img.width + 100;
  c.height = img.height + 100;
  c.getContext('2d')!.drawImage(img, 50, 50);
  const Ctor = (clm as { tracker: new (o: unknown) => Tracker }).tracker;
  const t = new Ctor({ useWebGL: false, constantVelocity: false, stopOnConvergence: true, scoreThreshold: 0.5, faceDetection: { useWebWorkers: false } });
  t.init();
  const events = ['clmtrackrConverged', 'clmtrackrNotFound', 'clmtrackrLost'];
  const listeners: (() => void)[] = [];
  try {
    return await new Promise<string>((resolve) => {
      for (const ev of events) {
        const on = () => resolve(ev);
        document.addEventListener(ev, on);
        listeners.push(() => document.removeEventListener(ev, on));
      }
      // Started only after the listeners are in place, so that an early event is not missed.
      t.start(c);
      // Silence resolves to a value that neither expectation accepts. Four such waits add up to
      // the 60 seconds the face test is given.
      setTimeout(() => resolve('no report'), 15_000);
    });
  } finally {
    t.stop();
    listeners.forEach((off) => off());
  }
}

describe('specimen pictures', () => {
  const pictures = specimenPictures({ icNo: '950505105555', name: 'SPECIMEN APPLICANT' });

  it.each([
    ['idFront', 856, 540],
    ['idBack', 856, 540],
    ['selfie', 480, 640],
    ['document', 620, 877],
  ] as const)('%s is a base64 JPEG without a data-URL prefix, %ix%i', async (kind, w, h) => {
    const b64 = pictures(kind);
    expect(b64.startsWith('/9j/')).toBe(true); // JPEG start-of-image marker
    const img = await decode(b64);
    expect([img.width, img.height]).toEqual([w, h]);
    expect(pictures(kind)).toBe(b64);
  });

  it('selfieNoFace is a portrait of the same size', async () => {
    const b64 = pictures('selfieNoFace');
    expect(b64.startsWith('/9j/')).toBe(true);
    const img = await decode(b64);
    expect([img.width, img.height]).toEqual([480, 640]);
  });

  it('the selfie passes the on-device face check; the faceless selfie and the document do not', async () => {
    expect(await track(await decode(pictures('selfie')))).toBe('clmtrackrConverged');
    // A report, not silence: the tracker gives up on these by itself.
    expect(await track(await decode(pictures('selfieNoFace')))).toMatch(/^clmtrackr(NotFound|Lost)$/);
    expect(await track(await decode(pictures('selfieGrey')))).toMatch(/^clmtrackr(NotFound|Lost)$/);
    expect(await track(await decode(pictures('document')))).toMatch(/^clmtrackr(NotFound|Lost)$/);
  }, 60_000);
});
