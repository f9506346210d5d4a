// The one logger of the client. It takes step names only: callers never pass
// values, so a PIN, password, phrase, OTP, token, key, signature, MyKad or
// mobile number, card number, CVV, picture or body cannot reach the log.
// A step name is a short identifier such as "gateway.checkProfileExists" or
// "action:UPDATE_JOMPAY"; anything else is dropped.

const STEP = /^[A-Za-z0-9_.:/-]{1,80}$/;

export type LogSink = (line: string) => void;

/* eslint-disable-next-line no-console */
let sink: LogSink = (line) => console.debug(line);
let enabled = import.meta.env.MODE !== 'test';

export function logStep(step: string, outcome?: 'ok' | 'failed' | `failed:${string}`): void {
  if (!enabled || !STEP.test(step)) return;
  if (outcome !== undefined && !/^(ok|failed)(:[A-Za-z0-9_.-]{1,40})?$/.test(outcome)) return;
  sink(outcome ? `[qpx] ${step} ${outcome}` : `[qpx] ${step}`);
}

/** For tests: capture the log lines. */
export function setLogSink(next: LogSink, on = true): () => void {
  const prev = sink;
  const prevOn = enabled;
  sink = next;
  enabled = on;
  return () => {
    sink = prev;
    enabled = prevOn;
  };
}
