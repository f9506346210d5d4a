// Test support: a pad without a canvas. It hands the screen a surface whose
// operations write to a log, lets the test end a stroke, and holds a drawn-back
// picture until the test lets it finish when asked to.
import { useEffect } from 'react';
import { act } from '@testing-library/react';
import type { PadComponent, PadSurface } from './ports.ts';

export interface FakePad {
  Pad: PadComponent;
  log: string[];
  /** The stroke in progress ends. */
  endStroke(): void;
  /** What the surface exports. */
  png: string;
  /** When set, a draw settles only once `finishDraw` is called. */
  holdDraws: boolean;
  finishDraw(): Promise<void>;
}

export function fakePad(): FakePad {
  let strokeEnd: (() => void) | undefined;
  const waiting: (() => void)[] = [];
  const pad: FakePad = {
    log: [],
    png: 'data:image/png;base64,iVBORw0KGgoDRAWN',
    holdDraws: false,
    endStroke: () => act(() => strokeEnd?.()),
    finishDraw: () => act(async () => waiting.shift()?.()),
    Pad: function FakePadView({ label, onReady, onStrokeEnd }) {
      useEffect(() => {
        strokeEnd = onStrokeEnd;
      });
      useEffect(() => {
        const surface: PadSurface = {
          clear: () => void pad.log.push('clear'),
          draw: (dataUrl) => {
            pad.log.push(`draw:${dataUrl}`);
            return pad.holdDraws ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve();
          },
          toPng: () => {
            pad.log.push('toPng');
            return pad.png;
          },
        };
        onReady(surface);
        // The surface is handed over once per mount, as the canvas pad does.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <div role="img" aria-label={label} />;
    },
  };
  return pad;
}
