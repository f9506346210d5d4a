import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../services/logger.ts';
import {
  acceptSelfie, checkFace, compressSelfie, createFaceFrame, faceCrop, SELFIE_COMPRESSION, startSelfieCapture,
  type CapturedSelfie, type FaceAnswer, type FaceTrackerPort, type LoadedPicture, type SelfieHost,
} from './SelfieCapture.ts';

const picture = (): CapturedSelfie => ({ file: new File(['x'], 'compressed', { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,eA==' });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('faceCrop', () => {
  it.each<[string, number, number, ReturnType<typeof faceCrop>]>([
    ['a 1200 × 1600 picture (ratio 0.75)', 1200, 1600, { sx: 32, sy: 32, width: 1136, height: 1600, canvasWidth: 1236, canvasHeight: 1700 }],
    ['ratio exactly 0.6 uses 0.72 of the height', 600, 1000, { sx: 32, sy: 32, width: 536, height: 720, canvasWidth: 636, canvasHeight: 820 }],
    ['ratio 0.61 uses the full height', 610, 1000, { sx: 32, sy: 32, width: 546, height: 1000, canvasWidth: 646, canvasHeight: 1100 }],
    ['a landscape picture', 1920, 1080, { sx: 32, sy: 32, width: 1856, height: 1080, canvasWidth: 1956, canvasHeight: 1180 }],
    ['64 px wide: nothing left to crop', 64, 200, null],
    ['narrower than the margins', 10, 10, null],
    ['no size at all', 0, 0, null],
  ])('%s', (_n, w, h, expected) => {
    expect(faceCrop(w, h)).toEqual(expected);
  });
});

describe('acceptSelfie', () => {
  it.each(['SELFIE_CANCELLED', 'SELFIE_CANCELLED_FAIL', 'SELFIE_CANCELLED_PASS', 'SELFIE_CANCELLED_VAL'])(
    '%s ends with the overlay hidden and no picture',
    async (answer) => {
      const ports = { showLoading: vi.fn(), hideLoading: vi.fn(), compress: vi.fn() };
      expect(await acceptSelfie(answer, ports)).toBeNull();
      expect(ports.hideLoading).toHaveBeenCalled();
      expect(ports.showLoading).not.toHaveBeenCalled();
      expect(ports.compress).not.toHaveBeenCalled();
    },
  );

  it('compresses a picture with the overlay shown and leaves it up for the face check', async () => {
    const out = picture();
    const ports = { showLoading: vi.fn(), hideLoading: vi.fn(), compress: vi.fn(() => Promise.resolve(out)) };
    expect(await acceptSelfie('/9j/AAAA', ports)).toBe(out);
    expect(ports.compress).toHaveBeenCalledWith('/9j/AAAA');
    expect(ports.showLoading).toHaveBeenCalledTimes(1);
    expect(ports.hideLoading).not.toHaveBeenCalled();
  });

  it('a failed compression hides the overlay and gives no picture', async () => {
    const ports = { showLoading: vi.fn(), hideLoading: vi.fn(), compress: vi.fn(() => Promise.reject(new Error('bad'))) };
    expect(await acceptSelfie('garbage', ports)).toBeNull();
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('startSelfieCapture', () => {
  function fakeHost(present = true) {
    let deliver: (a: string) => void = () => undefined;
    const stopPoll = vi.fn<() => void>();
    const startCapture = vi.fn<() => void>();
    const host: SelfieHost & { stopPoll: typeof stopPoll; startCapture: typeof startCapture } = {
      present: () => present,
      startCapture,
      stopPoll,
      pollAnswer(onValue) {
        deliver = onValue;
        return stopPoll;
      },
    };
    return { host, deliver: (a: string) => deliver(a) };
  }

  it('opens the camera and gives the compressed picture', async () => {
    const { host, deliver } = fakeHost();
    const out = picture();
    const run = startSelfieCapture({ host, showLoading: vi.fn(), hideLoading: vi.fn(), compress: () => Promise.resolve(out) });
    expect(host.startCapture).toHaveBeenCalledTimes(1);
    deliver('/9j/AAAA');
    expect(await run.result).toBe(out);
  });

  it('does nothing without a bridge', async () => {
    const { host } = fakeHost(false);
    const run = startSelfieCapture({ host, showLoading: vi.fn(), hideLoading: vi.fn(), compress: vi.fn() });
    expect(await run.result).toBeNull();
    expect(host.startCapture).not.toHaveBeenCalled();
  });

  it('stopping ends the polling and drops an answer that comes later', async () => {
    const { host, deliver } = fakeHost();
    const compress = vi.fn(() => Promise.resolve(picture()));
    const run = startSelfieCapture({ host, showLoading: vi.fn(), hideLoading: vi.fn(), compress });
    run.stop();
    deliver('/9j/AAAA');
    expect(await run.result).toBeNull();
    expect(host.stopPoll).toHaveBeenCalled();
    expect(compress).not.toHaveBeenCalled();
  });

  it('reads the bridge 500 ms after the start and every 500 ms while empty', async () => {
    vi.useFakeTimers();
    try {
      const answers = ['', '', 'SELFIE_CANCELLED'];
      const getSelfie = vi.fn(() => answers.shift() ?? '');
      const captureSelfie = vi.fn();
      window.QPXInterface = { captureSelfie, getSelfie };
      const hideLoading = vi.fn();
      const run = startSelfieCapture({ showLoading: vi.fn(), hideLoading, compress: vi.fn() });
      expect(captureSelfie).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(getSelfie).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(getSelfie).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(getSelfie).toHaveBeenCalledTimes(3);
      expect(await run.result).toBeNull();
      expect(hideLoading).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(getSelfie).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
      delete window.QPXInterface;
    }
  });
});

describe('compressSelfie', () => {
  it('hands the compressor a JPEG file with the selfie settings and names the result "compressed"', async () => {
    const compress = vi.fn((_f: File, _o: typeof SELFIE_COMPRESSION) => Promise.resolve(new Blob(['small'], { type: 'image/jpeg' })));
    const out = await compressSelfie(btoa('\xff\xd8\xff\xe0raw'), () => Promise.resolve(compress));
    const [input, options] = compress.mock.calls[0];
    expect(input.type).toBe('image/jpeg');
    expect(new Uint8Array(await input.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(options).toEqual({ maxSizeMB: 2, maxWidthOrHeight: 1920, initialQuality: 0.6, fileType: 'image/jpeg', useWebWorker: false });
    expect(out.file.name).toBe('compressed');
    expect(out.file.type).toBe('image/jpeg');
    expect(out.dataUrl).toBe('data:image/jpeg;base64,' + btoa('small'));
  });

  it('rejects a picture that is not base64', async () => {
    await expect(compressSelfie('not base64 !!', () => Promise.resolve(vi.fn()))).rejects.toBeDefined();
  });
});

describe('checkFace', () => {
  function fakePort() {
    let answer: (a: FaceAnswer) => void = () => undefined;
    const cancel = vi.fn();
    const track = vi.fn((_px: ImageData, onAnswer: (a: FaceAnswer) => void) => {
      answer = onAnswer;
      return cancel;
    });
    const port: FaceTrackerPort = { track };
    return { port, track, cancel, answer: (a: FaceAnswer) => answer(a) };
  }
  function fakeCanvas() {
    const pixels = { width: 1236, height: 1700, data: new Uint8ClampedArray(4) } as unknown as ImageData;
    const drawImage = vi.fn();
    const getImageData = vi.fn(() => pixels);
    const canvas = { width: 0, height: 0, getContext: () => ({ drawImage, getImageData }) } as unknown as HTMLCanvasElement;
    return { canvas, drawImage, getImageData, pixels };
  }
  const loaded = (width: number, height: number) => (): Promise<LoadedPicture> => Promise.resolve({ width, height, source: {} as CanvasImageSource });

  function setup(opts: { width?: number; height?: number; loadPicture?: () => Promise<LoadedPicture>; port?: FaceTrackerPort } = {}) {
    const tracker = fakePort();
    const { canvas, drawImage, getImageData, pixels } = fakeCanvas();
    const timers: { fn: () => void; ms: number }[] = [];
    const hideLoading = vi.fn();
    const lines: string[] = [];
    const restoreLog = setLogSink((l) => lines.push(l));
    const check = checkFace('data:image/jpeg;base64,eA==', {
      hideLoading,
      tracker: opts.port ?? tracker.port,
      loadPicture: opts.loadPicture ?? loaded(opts.width ?? 1200, opts.height ?? 1600),
      makeCanvas: () => canvas,
      setTimer: (fn, ms) => timers.push({ fn, ms }),
      clearTimer: vi.fn(),
    });
    void check.result.finally(restoreLog);
    return { check, tracker, canvas, drawImage, getImageData, pixels, timers, hideLoading, lines };
  }

  it.each<[FaceAnswer, boolean, string]>([
    ['found', true, 'found'],
    ['notFound', false, 'notFound'],
    ['unavailable', false, 'noTracker'],
  ])('the answer %s decides (%s), and only the step is logged', async (answer, found, step) => {
    const s = setup();
    await flush();
    expect(s.hideLoading).toHaveBeenCalled();
    expect([s.canvas.width, s.canvas.height]).toEqual([1236, 1700]);
    expect(s.drawImage).toHaveBeenCalledWith({}, 32, 32, 1136, 1600, 0, 0, 1136, 1600);
    expect(s.getImageData).toHaveBeenCalledWith(0, 0, 1236, 1700);
    expect(s.tracker.track).toHaveBeenCalledTimes(1);
    expect(s.tracker.track.mock.calls[0][0]).toBe(s.pixels);
    s.tracker.answer(answer);
    s.tracker.answer('found');
    expect(await s.check.result).toBe(found);
    expect(s.lines).toEqual([`[qpx] selfie.faceCheck.${step}`]);
  });

  it('a tracker that never answers ends as no face after the bound, and is withdrawn', async () => {
    const s = setup();
    await flush();
    expect(s.timers[0].ms).toBe(30_000);
    expect(s.tracker.cancel).not.toHaveBeenCalled();
    s.timers[0].fn();
    expect(await s.check.result).toBe(false);
    expect(s.tracker.cancel).toHaveBeenCalledTimes(1);
    s.tracker.answer('found');
    expect(s.lines).toEqual(['[qpx] selfie.faceCheck.timeout']);
  });

  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a picture that cannot be loaded', { loadPicture: () => Promise.reject(new Error('broken')) }],
    ['a picture too small to crop', { width: 60, height: 60 }],
  ])('%s ends as no face without reaching the tracker', async (_n, opts) => {
    const s = setup(opts);
    expect(await s.check.result).toBe(false);
    expect(s.hideLoading).toHaveBeenCalled();
    expect(s.tracker.track).not.toHaveBeenCalled();
  });

  it('a tracker that cannot take the check ends as no face', async () => {
    const s = setup({ port: { track: () => { throw new Error('gone'); } } });
    expect(await s.check.result).toBe(false);
    expect(s.lines).toEqual(['[qpx] selfie.faceCheck.failed']);
  });

  it('reset (retake) withdraws the check and drops a later answer', async () => {
    const s = setup();
    await flush();
    s.check.reset();
    expect(s.tracker.cancel).toHaveBeenCalledTimes(1);
    s.tracker.answer('found');
    expect(await s.check.result).toBe(false);
  });
});

describe('createFaceFrame', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  const image = (width = 3, height = 2) => ({ width, height, data: new Uint8ClampedArray(width * height * 4).fill(7) }) as unknown as ImageData;

  function setup() {
    const timers: { fn: () => void; ms: number }[] = [];
    const port = createFaceFrame(document, { setTimer: (fn, ms) => timers.push({ fn, ms }), clearTimer: vi.fn() });
    const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-face-frame]');
    const posted = vi.fn();
    const watch = () => {
      const w = frame()!.contentWindow!;
      vi.spyOn(w, 'postMessage').mockImplementation(posted);
      return w;
    };
    const fromFrame = (data: unknown, over: { source?: unknown; origin?: string } = {}) =>
      window.dispatchEvent(
        // The sandboxed frame's messages come from no origin.
        Object.assign(new Event('message'), { data, source: 'source' in over ? over.source : frame()?.contentWindow, origin: over.origin ?? 'null' }),
      );
    return { port, frame, posted, watch, fromFrame, timers };
  }

  it('makes one hidden frame on the first check and hands the pixels over once the page has started', () => {
    const s = setup();
    expect(s.frame()).toBeNull();
    const px = image();
    const onAnswer = vi.fn();
    s.port.track(px, onAnswer);
    const f = s.frame()!;
    expect(f.getAttribute('src')).toBe('/face-check.html');
    expect(f.getAttribute('aria-hidden')).toBe('true');
    expect(f.tabIndex).toBe(-1);
    expect(f.getAttribute('sandbox')).toBe('allow-scripts');
    s.watch();
    expect(s.posted).not.toHaveBeenCalled();
    s.fromFrame({ type: 'started' });
    expect(s.posted).toHaveBeenCalledTimes(1);
    const [message, origin, transfer] = s.posted.mock.calls[0] as [{ type: string; id: number; width: number; height: number; pixels: ArrayBuffer }, string, Transferable[]];
    expect(message).toMatchObject({ type: 'check', width: 3, height: 2 });
    expect(message.pixels).toBe(px.data.buffer);
    expect(transfer).toEqual([px.data.buffer]);
    expect(origin).toBe('*');
    s.fromFrame({ type: 'answer', id: message.id, found: true });
    expect(onAnswer).toHaveBeenCalledWith('found');
    // A second check goes straight to the same frame.
    s.port.track(image(), vi.fn());
    expect(document.querySelectorAll('iframe').length).toBe(1);
    expect(s.posted).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, { source?: unknown; origin?: string }]>([
    ['from another window', { type: 'answer', id: 1, found: true }, { source: window }],
    ['from no window', { type: 'answer', id: 1, found: true }, { source: null }],
    ['of another origin', { type: 'answer', id: 1, found: true }, { origin: 'https://elsewhere.example' }],
    ["of the app's own origin (a frame that is not sandboxed)", { type: 'answer', id: 1, found: true }, { origin: location.origin }],
    ['for another check', { type: 'answer', id: 2, found: true }, {}],
    ['with a found that is not a yes/no', { type: 'answer', id: 1, found: 'yes' }, {}],
  ])('an answer %s is not taken', (_n, data, over) => {
    const s = setup();
    const onAnswer = vi.fn();
    s.port.track(image(), onAnswer);
    s.watch();
    s.fromFrame({ type: 'started' });
    s.fromFrame(data, over);
    expect(onAnswer).not.toHaveBeenCalled();
    s.fromFrame({ type: 'answer', id: 1, found: false });
    expect(onAnswer).toHaveBeenCalledWith('notFound');
  });

  it('a "started" from another window hands nothing over', () => {
    const s = setup();
    s.port.track(image(), vi.fn());
    s.watch();
    s.fromFrame({ type: 'started' }, { source: window });
    s.fromFrame({ type: 'started' }, { origin: 'https://elsewhere.example' });
    expect(s.posted).not.toHaveBeenCalled();
  });

  it('withdrawing a handed-over check tells the frame to stop; after the answer there is nothing to withdraw', () => {
    const s = setup();
    const first = s.port.track(image(), vi.fn());
    s.watch();
    s.fromFrame({ type: 'started' });
    first();
    expect(s.posted.mock.calls[1].slice(0, 2)).toEqual([{ type: 'cancel', id: 1 }, '*']);
    const second = s.port.track(image(), vi.fn());
    s.fromFrame({ type: 'answer', id: 2, found: true });
    second();
    expect(s.posted).toHaveBeenCalledTimes(3);
  });

  it('a check withdrawn before the page started is never handed over', () => {
    const s = setup();
    const withdraw = s.port.track(image(), vi.fn());
    s.watch();
    withdraw();
    s.fromFrame({ type: 'started' });
    expect(s.posted).not.toHaveBeenCalled();
  });

  it('a page that loads but does not start ends its checks as unavailable; the next check makes a new frame', () => {
    const s = setup();
    const onAnswer = vi.fn();
    s.port.track(image(), onAnswer);
    const first = s.frame()!;
    first.dispatchEvent(new Event('load'));
    expect(s.timers[0].ms).toBe(5_000);
    s.timers[0].fn();
    expect(onAnswer).toHaveBeenCalledWith('unavailable');
    expect(first.isConnected).toBe(false);
    s.port.track(image(), vi.fn());
    expect(s.frame()).not.toBeNull();
    expect(s.frame()).not.toBe(first);
  });

  it('a page that started before its load event is not given up', () => {
    const s = setup();
    const onAnswer = vi.fn();
    s.port.track(image(), onAnswer);
    s.watch();
    s.fromFrame({ type: 'started' });
    s.frame()!.dispatchEvent(new Event('load'));
    expect(s.timers).toEqual([]);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('a page that starts again (reloaded) ends the checks it had been given', () => {
    const s = setup();
    const given = vi.fn();
    s.port.track(image(), given);
    s.watch();
    s.fromFrame({ type: 'started' });
    s.fromFrame({ type: 'started' });
    expect(given).toHaveBeenCalledWith('unavailable');
  });
});
