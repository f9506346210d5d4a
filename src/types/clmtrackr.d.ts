// The face tracker ships no types; these are the parts the selfie check uses.
declare module 'clmtrackr' {
  export interface ClmTrackerOptions {
    useWebGL?: boolean;
    constantVelocity?: boolean;
    stopOnConvergence?: boolean;
    scoreThreshold?: number;
    faceDetection?: { useWebWorkers?: boolean };
  }
  export interface ClmTracker {
    /** Loads a face model; the built-in one without an argument. */
    init(model?: unknown): void;
    /** Tracks on a canvas or video; reports by events on `document`. */
    start(element: HTMLCanvasElement | HTMLVideoElement, box?: unknown): boolean | void;
    stop(): void;
    reset(): void;
  }
  const clm: { tracker: new (options?: ClmTrackerOptions) => ClmTracker };
  export default clm;
}
