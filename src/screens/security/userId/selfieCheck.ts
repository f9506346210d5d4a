// The user-id selfie check: the form sent to the bank and the 30-second
// count-down that bounds the wait for its answer.
import type { AppStore } from '../../../state/index.ts';
import { logStep } from '../../../services/logger.ts';

export const VALIDATION_SECONDS = 30;
export const CONNECTION_TIMEOUT_TEXT = 'Connection timeout, please try again later';
export const NO_BRIDGE_PARTNER_PROFILE_ID = 'static_partnerProfileId';

/** The seconds left as the timer line shows them: two digits, zero-padded. */
export function timerSecs(secondsLeft: number): string {
  return String(Math.max(0, Math.floor(secondsLeft))).padStart(2, '0');
}

export interface SelfieFormInput {
  picture: File;
  state: Pick<AppStore, 'icNo' | 'mobileNo' | 'deviceModel' | 'deviceVersion' | 'devicePlatform'>;
  /** What the host reports now. */
  partnerProfileId: string;
  /** The new partner profile id. */
  userId: string;
}

/** The multipart form of the check, field by field in the bank's order. */
export function ppidSelfieForm({ picture, state, partnerProfileId, userId }: SelfieFormInput): FormData {
  const form = new FormData();
  form.append('image', picture, 'compressed');
  form.append('idNo', state.icNo);
  form.append('idType', 'MyKad');
  form.append('mobile', state.mobileNo);
  form.append('partnerProfileId', partnerProfileId);
  form.append('deviceModel', state.deviceModel);
  form.append('deviceVersion', state.deviceVersion);
  form.append('devicePlatform', state.devicePlatform);
  form.append('deviceStatusCode', 'BIND');
  form.append('newPartnerProfileId', userId);
  form.append('isAllowPatch', 'true');
  return form;
}

export type ValidationOutcome = { kind: 'success' } | { kind: 'failure'; error: unknown } | { kind: 'timeout' };

export interface CountdownTimer {
  every(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const windowCountdown: CountdownTimer = {
  every: (fn, ms) => setInterval(fn, ms),
  clear: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface ValidationRun {
  /** Ends the run without an outcome (the screen went away). */
  cancel(): void;
}

/**
 * Sends the check and counts down from 30 once a second. The first of the
 * answer and the tick after 0 ends the run; whatever comes after is dropped.
 */
export function startValidationRun(opts: {
  send(): Promise<unknown>;
  timer: CountdownTimer;
  onTick(secondsLeft: number): void;
  onEnd(outcome: ValidationOutcome): void;
}): ValidationRun {
  let secondsLeft = VALIDATION_SECONDS;
  let ended = false;
  const end = (outcome: ValidationOutcome | undefined) => {
    if (ended) return;
    ended = true;
    opts.timer.clear(handle);
    if (outcome) {
      logStep('userIdSelfie.validate', outcome.kind === 'success' ? 'ok' : `failed:${outcome.kind}`);
      opts.onEnd(outcome);
    }
  };
  const handle = opts.timer.every(() => {
    if (ended) return;
    if (secondsLeft === 0) return end({ kind: 'timeout' });
    secondsLeft -= 1;
    opts.onTick(secondsLeft);
  }, 1000);
  opts.onTick(secondsLeft);
  void opts.send().then(
    () => end({ kind: 'success' }),
    (error: unknown) => end({ kind: 'failure', error }),
  );
  return { cancel: () => end(undefined) };
}
