// Test helper: a clock for the screen's work that moves only when the test
// says so; a timer fires once the clock has reached its time.
import type { WorkTimer } from '../../../components/work/index.ts';

export interface TestClock {
  timer: WorkTimer;
  /** Moves the clock on by `ms` and fires, in time order, every timer due by then. */
  advance(ms: number): void;
  /** How many timers are waiting. */
  pending(): number;
}

export function testClock(): TestClock {
  let now = 0;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    timer: {
      setTimeout(fn, ms) {
        const id = next++;
        timers.set(id, { at: now + ms, fn });
        return id;
      },
      clearTimeout(handle) {
        timers.delete(handle as number);
      },
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = [...timers].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
      }
      now = until;
    },
    pending: () => timers.size,
  };
}
