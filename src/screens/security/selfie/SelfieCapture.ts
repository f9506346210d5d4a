// The selfie capture shared by the application's selfie screen and the
// user-id selfie check: the host's camera and the polling of its answer, the
// compression of the picture, and the on-device face check of the compressed
// picture. The compressor is heavy and loaded with `import()` the first time a
// screen needs it. The face tracker never loads into this page: it builds
// functions from text, which the page's content security policy refuses, so
// it runs in a hidden sandboxed frame (face-check.html, faceFrame.ts), of no
// origin of its own, whose policy allows that; the check hands it the crop's pixels and gets
// a yes/no back.
import { callBridge, hasBridge } from '../../../services/bridge.ts';
import { pollBridge } from '../../../services/bridgePoll.ts';
import { logStep } from '../../../services/logger.ts';
import {
  FACE_FRAME_ORIGIN, FACE_FRAME_PAGE, FACE_FRAME_SANDBOX, FACE_FRAME_TARGET, readFrameMessage, type AppMessage,
} from './faceFrameProtocol.ts';

/** The host's answers that mean the user left the camera without a picture. */
export const SELFIE_CANCEL_TEXTS = Object.freeze([
  'SELFIE_CANCELLED',
  'SELFIE_CANCELLED_FAIL',
  'SELFIE_CANCELLED_PASS',
  'SELFIE_CANCELLED_VAL',
] as const);
export type SelfieCancelText = (typeof SELFIE_CANCEL_TEXTS)[number];

export function isSelfieCancel(answer: unknown): answer is SelfieCancelText {
  return typeof answer === 'string' && (SELFIE_CANCEL_TEXTS as readonly string[]).includes(answer);
}

/** `getSelfie` is read this long after the capture starts and again at this interval while empty. */
export const SELFIE_POLL_MS = 500;

export const SELFIE_COMPRESSION = Object.freeze({
  maxSizeMB: 2,
  maxWidthOrHeight: 1920,
  initialQuality: 0.6,
  fileType: 'image/jpeg',
  // The worker would fetch its script from a public address at run time.
  useWebWorker: false,
});

/**
 * A tracker that has not reported by then is taken as having found no face.
 * A 1920-px picture takes the tracker a few seconds on a desktop processor
 * and several times that on a slow phone, so the bound is generous.
 */
export const FACE_CHECK_TIMEOUT_MS = 30_000;

/** The compressed selfie: a JPEG file named "compressed" for upload and its data URL for display. */
export interface CapturedSelfie {
  file: File;
  dataUrl: string;
}

// ---------------------------------------------------------------------------
// Capture

export interface OverlayPorts {
  showLoading(): void;
  hideLoading(): void;
}

export interface AcceptSelfiePorts extends OverlayPorts {
  compress(base64Jpeg: string): Promise<CapturedSelfie>;
}

/**
 * What the host's (non-empty) answer leads to: a cancel text ends with no
 * picture; anything else is a base64 JPEG, compressed with the overlay shown.
 * A failed compression hides the overlay and gives no picture. On success the
 * overlay stays up: the face check hides it.
 */
export async function acceptSelfie(answer: string, ports: AcceptSelfiePorts): Promise<CapturedSelfie | null> {
  if (isSelfieCancel(answer)) {
    logStep('selfie.capture.cancelled');
    ports.hideLoading();
    return null;
  }
  ports.showLoading();
  try {
    const out = await ports.compress(answer);
    logStep('selfie.compress', 'ok');
    return out;
  } catch {
    logStep('selfie.compress', 'failed');
    ports.hideLoading();
    return null;
  }
}

export interface SelfieHost {
  present(): boolean;
  /** Opens the host's selfie camera. */
  startCapture(): void;
  /** Reads the answer after the first delay and at the interval while empty; returns a stop function. */
  pollAnswer(onValue: (answer: string) => void): () => void;
}

export const bridgeSelfieHost: SelfieHost = {
  present: () => hasBridge(),
  startCapture: () => callBridge('captureSelfie'),
  pollAnswer: (onValue) =>
    pollBridge('getSelfie', {
      intervalMs: SELFIE_POLL_MS,
      firstDelayMs: SELFIE_POLL_MS,
      onValue: (v) => onValue(typeof v === 'string' ? v : String(v)),
    }),
};

export interface SelfieCaptureRun {
  /** The compressed picture, or null (no bridge, cancelled, failed compression, stopped). */
  result: Promise<CapturedSelfie | null>;
  /** Stops polling; an answer still on its way is dropped. */
  stop(): void;
}

/** Starts a capture through the host. Without a bridge nothing happens and the result is null. */
export function startSelfieCapture(ports: AcceptSelfiePorts & { host?: SelfieHost }): SelfieCaptureRun {
  const host = ports.host ?? bridgeSelfieHost;
  if (!host.present()) return { result: Promise.resolve(null), stop: () => undefined };
  let stopped = false;
  let stopPoll: () => void = () => undefined;
  let settle: (v: CapturedSelfie | null) => void = () => undefined;
  const result = new Promise<CapturedSelfie | null>((resolve) => {
    settle = resolve;
  });
  logStep('selfie.capture');
  host.startCapture();
  stopPoll = host.pollAnswer((answer) => {
    if (stopped) return;
    void acceptSelfie(answer, ports).then((v) => settle(stopped ? null : v));
  });
  return {
    result,
    stop() {
      stopped = true;
      stopPoll();
      settle(null);
    },
  };
}

// ---------------------------------------------------------------------------
// Compression

export interface Compressor {
  (file: File, options: typeof SELFIE_COMPRESSION): Promise<Blob>;
}

let compressorChunk: Promise<Compressor> | undefined;

/** The compressor, loaded on first use. */
export function loadCompressor(): Promise<Compressor> {
  compressorChunk ??= import('browser-image-compression').then((m) => m.default as unknown as Compressor);
  return compressorChunk;
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const clean = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function fileToDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

/**
 * The host's base64 JPEG as a JPEG of at most 2 MB and 1920 × 1920 px at
 * quality 0.6 (resized to fit), named "compressed". Rejects when the picture
 * cannot be decoded or compressed.
 */
export async function compressSelfie(base64Jpeg: string, load: () => Promise<Compressor> = loadCompressor): Promise<CapturedSelfie> {
  const input = new File([base64ToBytes(base64Jpeg)], 'sample', { type: 'image/jpeg' });
  const compress = await load();
  const blob = await compress(input, { ...SELFIE_COMPRESSION });
  const file = new File([blob], 'compressed', { type: 'image/jpeg' });
  return { file, dataUrl: await fileToDataUrl(file) };
}

// ---------------------------------------------------------------------------
// Face check

/** The part of the picture the tracker looks at, and the surface it is drawn on. */
export interface FaceCrop {
  sx: number;
  sy: number;
  width: number;
  height: number;
  canvasWidth: number;
  canvasHeight: number;
}

/**
 * The crop starts 32 px in from the left and top, is W − 64 wide and 0.72 × H
 * tall for a tall, narrow picture (W / H ≤ 0.6), else H tall; the surface is
 * 100 px wider and taller. A picture too small for that gives null.
 */
export function faceCrop(width: number, height: number): FaceCrop | null {
  if (!(width > 0 && height > 0)) return null;
  const w = width - 64;
  const h = width / height <= 0.6 ? 0.72 * height : height;
  if (!(w > 0 && h > 0)) return null;
  return { sx: 32, sy: 32, width: w, height: h, canvasWidth: Math.ceil(w + 100), canvasHeight: Math.ceil(h + 100) };
}

export interface LoadedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

export function loadPicture(src: string): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = src;
  });
}

/** The tracker's answer; "unavailable" when it could not be reached at all. */
export type FaceAnswer = 'found' | 'notFound' | 'unavailable';

/** Where the face tracker runs. */
export interface FaceTrackerPort {
  /**
   * Hands the crop's pixels to the tracker (their buffer is transferred: the
   * ImageData is empty afterwards); `onAnswer` is called at most once.
   * Returns a function that withdraws the check and stops the tracker.
   */
  track(pixels: ImageData, onAnswer: (answer: FaceAnswer) => void): () => void;
}

/**
 * A frame's page has this long after it has loaded to say that its script
 * runs; a page that does not (not served, script refused) ends its checks as
 * "unavailable" and the next check makes a new frame.
 */
export const FACE_FRAME_START_MS = 5_000;

export interface FaceFrameOptions {
  /** The frame's page; face-check.html beside the app's page by default. */
  src?: string;
  startMs?: number;
  setTimer?(fn: () => void, ms: number): unknown;
  clearTimer?(handle: unknown): void;
}

interface FrameJob {
  onAnswer(answer: FaceAnswer): void;
  /** Until sent: the frame's page has not started yet. */
  pixels?: ImageData;
}

/**
 * The face tracker in a hidden sandboxed frame, made on the first check.
 * The frame's answers are taken only from its window, with the origin a
 * sandboxed page has ("null"); requests go only to its window. The frame is
 * kept rendered (1 px, transparent, not reachable by pointer, tab or screen
 * reader): the tracker runs on animation frames, which a frame that is not
 * rendered does not get.
 */
export function createFaceFrame(doc: Document = document, options: FaceFrameOptions = {}): FaceTrackerPort {
  const win = doc.defaultView ?? window;
  const src = options.src ?? import.meta.env.BASE_URL + FACE_FRAME_PAGE;
  const setTimer = options.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
  let frame: HTMLIFrameElement | null = null;
  let started = false;
  let startTimer: unknown;
  let lastId = 0;
  const jobs = new Map<number, FrameJob>();

  const post = (message: AppMessage, transfer: Transferable[] = []) => {
    frame?.contentWindow?.postMessage(message, FACE_FRAME_TARGET, transfer);
  };

  const send = (id: number, job: FrameJob) => {
    const px = job.pixels;
    if (!px) return;
    job.pixels = undefined;
    const pixels = px.data.buffer as ArrayBuffer;
    try {
      post({ type: 'check', id, width: px.width, height: px.height, pixels }, [pixels]);
    } catch {
      // Not deliverable (the pixels could not be handed over): no tracker for this check.
      jobs.delete(id);
      job.onAnswer('unavailable');
    }
  };

  const endAll = (which: (job: FrameJob) => boolean) => {
    for (const [id, job] of [...jobs]) {
      if (!which(job)) continue;
      jobs.delete(id);
      job.onAnswer('unavailable');
    }
  };

  const drop = () => {
    if (startTimer !== undefined) clearTimer(startTimer);
    startTimer = undefined;
    win.removeEventListener('message', onMessage);
    frame?.remove();
    frame = null;
    started = false;
    endAll(() => true);
  };

  function onMessage(event: MessageEvent) {
    if (!frame) return;
    const msg = readFrameMessage(event, { source: frame.contentWindow, origin: FACE_FRAME_ORIGIN });
    if (!msg) return;
    if (msg.type === 'started') {
      if (startTimer !== undefined) clearTimer(startTimer);
      startTimer = undefined;
      // The page started again (reloaded): what it had been given is gone with it.
      if (started) endAll((job) => job.pixels === undefined);
      started = true;
      for (const [id, job] of jobs) send(id, job);
      return;
    }
    const job = jobs.get(msg.id);
    if (!job || job.pixels) return;
    jobs.delete(msg.id);
    job.onAnswer(msg.found ? 'found' : 'notFound');
  }

  const ensureFrame = () => {
    if (frame) return;
    const f = doc.createElement('iframe');
    f.title = 'Face check';
    f.tabIndex = -1;
    f.setAttribute('aria-hidden', 'true');
    f.setAttribute('data-face-frame', '');
    f.setAttribute('sandbox', FACE_FRAME_SANDBOX);
    Object.assign(f.style, {
      position: 'fixed', left: '0', top: '0', width: '1px', height: '1px',
      border: '0', opacity: '0', pointerEvents: 'none', zIndex: '-1',
    });
    f.addEventListener('load', () => {
      if (frame !== f || started || startTimer !== undefined) return;
      startTimer = setTimer(() => {
        startTimer = undefined;
        if (frame === f && !started) drop();
      }, options.startMs ?? FACE_FRAME_START_MS);
    });
    win.addEventListener('message', onMessage);
    frame = f;
    f.src = src;
    doc.body.append(f);
  };

  return {
    track(pixels, onAnswer) {
      ensureFrame();
      const id = ++lastId;
      const job: FrameJob = { onAnswer, pixels };
      jobs.set(id, job);
      if (started) send(id, job);
      return () => {
        if (!jobs.delete(id)) return;
        if (job.pixels) return;
        try {
          post({ type: 'cancel', id });
        } catch {
          // The frame stops by itself after its first report.
        }
      };
    },
  };
}

let pageFrame: FaceTrackerPort | undefined;

/** The page's one face-check frame. */
export function pageFaceFrame(): FaceTrackerPort {
  pageFrame ??= createFaceFrame(document);
  return pageFrame;
}

export interface FaceCheckDeps {
  hideLoading(): void;
  loadPicture?(src: string): Promise<LoadedPicture>;
  makeCanvas?(): HTMLCanvasElement;
  /** Where the tracker runs; the page's face-check frame by default. */
  tracker?: FaceTrackerPort;
  timeoutMs?: number;
  setTimer?(fn: () => void, ms: number): unknown;
  clearTimer?(handle: unknown): void;
}

export interface FaceCheck {
  /** True exactly when the tracker reported convergence. */
  result: Promise<boolean>;
  /** Stops and resets the tracker and drops its reports (retake); the result becomes false if still open. */
  reset(): void;
}

/** Draws the crop of the picture onto a blank surface and reads its pixels; null when there is nothing to draw on. */
export function drawFaceCrop(picture: LoadedPicture, canvas: HTMLCanvasElement): ImageData | null {
  const crop = faceCrop(picture.width, picture.height);
  if (!crop) return null;
  canvas.width = 1920;
  canvas.height = 1920;
  // Resizing leaves the surface blank; parts of the crop outside the picture stay blank.
  canvas.width = crop.canvasWidth;
  canvas.height = crop.canvasHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(picture.source, crop.sx, crop.sy, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return ctx.getImageData(0, 0, crop.canvasWidth, crop.canvasHeight);
}

/**
 * Runs the face tracker on the compressed picture. The overlay is hidden at
 * once. The first answer of the tracker ends the check; a picture that
 * cannot be loaded or is too small to crop, a tracker that cannot be reached
 * and a tracker silent for `timeoutMs` (counted from the hand-over, so it
 * covers the frame's loading too) all end it with no face found.
 */
export function checkFace(dataUrl: string, deps: FaceCheckDeps): FaceCheck {
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer = deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
  let done = false;
  let withdraw: (() => void) | undefined;
  let timer: unknown;
  let resolveResult: (found: boolean) => void = () => undefined;
  const result = new Promise<boolean>((resolve) => {
    resolveResult = resolve;
  });

  const finish = (found: boolean, step: string) => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimer(timer);
    try {
      withdraw?.();
    } catch {
      // Nothing more to undo.
    }
    logStep('selfie.faceCheck.' + step);
    resolveResult(found);
  };

  const run = async () => {
    deps.hideLoading();
    let picture: LoadedPicture;
    try {
      picture = await (deps.loadPicture ?? loadPicture)(dataUrl);
    } catch {
      return finish(false, 'unreadable');
    }
    if (done) return;
    let pixels: ImageData | null;
    try {
      pixels = drawFaceCrop(picture, (deps.makeCanvas ?? (() => document.createElement('canvas')))());
    } catch {
      pixels = null;
    }
    if (!pixels) return finish(false, 'notDrawn');
    try {
      const port = deps.tracker ?? pageFaceFrame();
      timer = setTimer(() => finish(false, 'timeout'), deps.timeoutMs ?? FACE_CHECK_TIMEOUT_MS);
      const cancel = port.track(pixels, (answer) => finish(answer === 'found', answer === 'unavailable' ? 'noTracker' : answer));
      if (done) cancel();
      else withdraw = cancel;
    } catch {
      finish(false, 'failed');
    }
  };
  void run();

  return {
    result,
    reset() {
      finish(false, 'reset');
    },
  };
}
