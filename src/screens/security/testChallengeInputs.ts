// Test support: the OTP screen's inputs as a continuation receives them
// (the state when it began, actions and navigation that write to a log),
// and a way to leave the OTP screen while the continuation runs.
import { initialState, type AppStore } from '../../state/index.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import type { ChallengeView } from './challengeRerun.ts';
import type { ChallengeContinuation, ChallengeInputs } from './otpChallenge.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface FakeOtpScreen {
  inputs: ChallengeInputs;
  /** The OTP screen is left (another entry is current). */
  leave(): void;
}

/** Every action and push is logged as `otp:<name>:<payload>` / `otp:push:<path> <extras>`. */
export function fakeOtpScreen(log: string[], state: Partial<AppStore> = {}): FakeOtpScreen {
  const history = {
    location: { key: 'otp-entry' },
    push: (path: string, extras?: NavigationExtras) =>
      log.push(extras === undefined ? `otp:push:${path}` : `otp:push:${path} ${JSON.stringify(extras)}`),
  };
  const action = (name: string) => (payload: unknown) => void log.push(`otp:${name}:${brief(payload)}`);
  const inputs = new Proxy(
    {
      ...initialState,
      ...state,
      history,
      location: history.location,
      showLoading: () => log.push('otp:showLoading'),
      hideLoading: () => log.push('otp:hideLoading'),
      classes: {},
    } as Record<string | symbol, unknown>,
    // Every other member is an action of the store.
    { get: (target, key) => (key in target ? target[key] : typeof key === 'string' && key !== 'then' ? action(key) : undefined) },
  ) as unknown as ChallengeInputs;
  return { inputs, leave: () => (history.location = { key: 'elsewhere' }) };
}

/** The continuation carried by a logged push of "/otp", or undefined. */
export function continuationOf(extras: NavigationExtras | undefined): ChallengeContinuation | undefined {
  return extras?.isChallenge === true && typeof extras.submit === 'function' ? (extras.submit as ChallengeContinuation) : undefined;
}

/** A screen's navigation, overlay and challenge view writing to the log; a pushed challenge is kept, not logged with its extras. */
export function loggedScreenPorts(log: string[]) {
  let challenge: ChallengeContinuation | undefined;
  const view: ChallengeView = {
    showFailure: (e) => log.push(`failure:${brief(e)}`),
    openOtpNotice: () => log.push('otpNotice'),
    closeOtpNotice: () => log.push('otpNoticeClosed'),
  };
  return {
    navigate: (path: string, extras?: NavigationExtras) => {
      const c = continuationOf(extras);
      if (c) {
        challenge = c;
        log.push(`push:${path} challenge`);
      } else log.push(extras === undefined ? `push:${path}` : `push:${path} ${JSON.stringify(extras)}`);
    },
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    view,
    /** The continuation of the last challenge started, if any. */
    continuation: () => challenge,
  };
}
