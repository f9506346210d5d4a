// What the signature screen works on. The screen wires these to the store,
// the router and the pad; tests wire them to fakes (the pad too, so that a
// test without a canvas can drive it).
import type { ComponentType } from 'react';

/** The drawing surface of the pad, once it exists. */
export interface PadSurface {
  /** Empties the pad. */
  clear(): void;
  /** Draws a picture given as a data URL over the whole pad; settles once it is drawn (or could not be). */
  draw(dataUrl: string): Promise<void>;
  /** The pad's whole drawing area, not trimmed to the strokes, as a PNG data URL. */
  toPng(): string;
}

export interface PadProps {
  /** The accessible name of the drawing area. */
  label: string;
  /** The pad exists and can be drawn on (again after a remount). */
  onReady(surface: PadSurface): void;
  /** A stroke ended (a single tap that leaves a dot included). */
  onStrokeEnd(): void;
}

export type PadComponent = ComponentType<PadProps>;

export interface SignaturePorts {
  /** The signature the store holds now. */
  storedSignature(): string;
  saveSignature(record: { signature: string }): void;
  navigate(path: string): void;
  /** Done as the screen shows it. */
  setDoneDisabled(disabled: boolean): void;
}
