// The face-check frame (face-check.html): the face tracker runs here and
// nowhere else. The tracker and its bundled numeric code build functions from
// text when they load, which the app page's content security policy refuses;
// this page's own policy allows that for this page only. The frame takes the
// pixels of a crop from the app's page, runs the tracker on them and answers
// whether a face was found. It shows nothing, logs nothing and keeps nothing.
import type { ClmTracker, ClmTrackerOptions } from 'clmtrackr';
import { readAppMessage, type CheckRequest, type FrameMessage } from './faceFrameProtocol.ts';

export const FACE_TRACKER_OPTIONS: Readonly<ClmTrackerOptions> = Object.freeze({
  useWebGL: false,
  constantVelocity: false,
  stopOnConvergence: true,
  scoreThreshold: 0.5,
  faceDetection: Object.freeze({ useWebWorkers: false }),
});

/** The tracker reports on the document it was loaded into. */
export const TRACKER_EVENTS = Object.freeze({
  converged: 'clmtrackrConverged',
  notFound: 'clmtrackrNotFound',
  lost: 'clmtrackrLost',
});

export type TrackerFactory = (options: ClmTrackerOptions) => ClmTracker;

/** Paints the pixels onto a surface of their size for the tracker. */
export function pixelSurface(doc: Document, req: Pick<CheckRequest, 'width' | 'height' | 'pixels'>): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.width = req.width;
  canvas.height = req.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  const ImageDataOf = (doc.defaultView ?? window).ImageData;
  ctx.putImageData(new ImageDataOf(new Uint8ClampedArray(req.pixels), req.width, req.height), 0, 0);
  return canvas;
}

export interface FaceFrameDeps {
  makeSurface?(doc: Document, req: CheckRequest): HTMLCanvasElement;
  /** Where the tracker reports (the frame's document). */
  events?: EventTarget;
}

interface Job {
  id: number;
  over: boolean;
  tracker?: ClmTracker;
  listeners: [string, () => void][];
}

/**
 * Serves the app page's face checks in this frame with the tracker made by
 * `makeTracker`: one at a time (a new check drops the one running), the
 * tracker's first report answers, a tracker that cannot run answers "not
 * found", a cancel stops and
 * resets the tracker without an answer. Requests are taken only from the
 * parent window of this page's own origin. Returns a function that stops
 * serving. A page opened on its own (no parent) serves nothing.
 */
export function serveFaceChecks(win: Window, makeTracker: TrackerFactory, deps: FaceFrameDeps = {}): () => void {
  if (win.parent === win) return () => undefined;
  const origin = win.location.origin;
  const events = deps.events ?? win.document;
  const makeSurface = deps.makeSurface ?? pixelSurface;
  let current: Job | null = null;

  const tell = (message: FrameMessage) => win.parent.postMessage(message, origin);

  const quiet = (job: Job, reset: boolean) => {
    job.over = true;
    for (const [name, fn] of job.listeners) events.removeEventListener(name, fn);
    job.listeners.length = 0;
    try {
      job.tracker?.stop();
      if (reset) job.tracker?.reset();
    } catch {
      // A tracker that cannot stop has nothing left running that matters here.
    }
    if (current === job) current = null;
  };

  const answer = (job: Job, found: boolean) => {
    if (job.over) return;
    quiet(job, false);
    tell({ type: 'answer', id: job.id, found });
  };

  const run = (req: CheckRequest) => {
    if (current) quiet(current, true);
    const job: Job = { id: req.id, over: false, listeners: [] };
    current = job;
    try {
      const surface = makeSurface(win.document, req);
      job.tracker = makeTracker({ ...FACE_TRACKER_OPTIONS, faceDetection: { ...FACE_TRACKER_OPTIONS.faceDetection } });
      job.tracker.init();
      const on = (name: string, found: boolean) => {
        const fn = () => answer(job, found);
        job.listeners.push([name, fn]);
        events.addEventListener(name, fn);
      };
      on(TRACKER_EVENTS.converged, true);
      on(TRACKER_EVENTS.notFound, false);
      on(TRACKER_EVENTS.lost, false);
      job.tracker.start(surface);
    } catch {
      answer(job, false);
    }
  };

  const onMessage = (event: MessageEvent) => {
    const req = readAppMessage(event, { source: win.parent, origin });
    if (!req) return;
    if (req.type === 'check') run(req);
    else if (current?.id === req.id) quiet(current, true);
  };

  win.addEventListener('message', onMessage);
  tell({ type: 'started' });
  return () => {
    win.removeEventListener('message', onMessage);
    if (current) quiet(current, true);
  };
}
