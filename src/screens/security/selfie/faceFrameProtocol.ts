// The messages between the app's page and the face-check frame
// (face-check.html, run by faceFrame.ts). The app hands over the pixels of the
// crop and gets a yes/no back; nothing else crosses, and each side takes a
// message only from the one window it expects: the app from the frame's
// window, of no origin (the frame is sandboxed); the frame from its parent,
// of the app's origin.
//
//   frame → app  { type: 'started' }                       its script runs and listens
//   app → frame  { type: 'check', id, width, height, pixels }  pixels: RGBA bytes, transferred
//   frame → app  { type: 'answer', id, found }              the tracker's first report
//   app → frame  { type: 'cancel', id }                     stop and reset the tracker

/** The frame's page, beside the app's index.html. */
export const FACE_FRAME_PAGE = 'face-check.html';

/**
 * The frame runs sandboxed: scripts, and no origin of its own, so the eval
 * its page allows cannot reach the app's page, storage or cookies.
 */
export const FACE_FRAME_SANDBOX = 'allow-scripts';
/** The origin the app's page sees on the frame's messages: a sandboxed page has none. */
export const FACE_FRAME_ORIGIN = 'null';
/** A page without an origin cannot be named as a target: the app posts to the frame's window itself. */
export const FACE_FRAME_TARGET = '*';

export interface FrameStarted {
  type: 'started';
}
export interface FrameAnswer {
  type: 'answer';
  id: number;
  found: boolean;
}
export type FrameMessage = FrameStarted | FrameAnswer;

export interface CheckRequest {
  type: 'check';
  id: number;
  width: number;
  height: number;
  /** width × height × 4 bytes, RGBA by rows. */
  pixels: ArrayBuffer;
}
export interface CancelRequest {
  type: 'cancel';
  id: number;
}
export type AppMessage = CheckRequest | CancelRequest;

/** What a message event is judged by. */
export interface ReceivedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The expected sender: the one window and its origin. */
export interface ExpectedSender {
  source: unknown;
  origin: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isSide = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function fromExpected(event: ReceivedMessage, expected: ExpectedSender): boolean {
  return expected.source != null && event.source === expected.source && event.origin === expected.origin;
}

/** In the app: a message of the frame, or null for anything else (another sender, another origin, another shape). */
export function readFrameMessage(event: ReceivedMessage, frame: ExpectedSender): FrameMessage | null {
  if (!fromExpected(event, frame)) return null;
  const d = event.data;
  if (!isRecord(d)) return null;
  if (d.type === 'started') return { type: 'started' };
  if (d.type === 'answer' && isId(d.id) && typeof d.found === 'boolean') return { type: 'answer', id: d.id, found: d.found };
  return null;
}

/** In the frame: a request of the app's page, or null for anything else. */
export function readAppMessage(event: ReceivedMessage, parent: ExpectedSender): AppMessage | null {
  if (!fromExpected(event, parent)) return null;
  const d = event.data;
  if (!isRecord(d)) return null;
  if (d.type === 'cancel' && isId(d.id)) return { type: 'cancel', id: d.id };
  if (
    d.type === 'check' &&
    isId(d.id) &&
    isSide(d.width) &&
    isSide(d.height) &&
    d.pixels instanceof ArrayBuffer &&
    d.pixels.byteLength === d.width * d.height * 4
  ) {
    return { type: 'check', id: d.id, width: d.width, height: d.height, pixels: d.pixels };
  }
  return null;
}
