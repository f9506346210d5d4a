// What a valid form hands on: one merge into the store, then one push of the
// next route. The submission stays in flight until the screen has gone, so a
// tap in the moment before the next screen replaces this one does nothing.
import { untilLeft } from '../work/index.ts';
import type { FormValues } from './rules.ts';

export interface HandOffPorts {
  /** The form's merge action (a bound action creator). */
  merge(payload: FormValues): unknown;
  push(path: string): unknown;
}

export function handOff(ports: HandOffPorts, payload: FormValues, nextPath: string): Promise<never> {
  ports.merge(payload);
  ports.push(nextPath);
  return untilLeft();
}
