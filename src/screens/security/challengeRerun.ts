// A refused call that a re-verification may lift, and the rerun after it.
// The rerun runs on the OTP screen, which has its own overlay and no dialog
// of the screen the call came from; it works on the OTP screen's inputs and
// stops acting once that screen is left. One challenge per action: when the
// rerun fails (refused again included), the applicant is brought back to the
// screen the action came from, which shows the failure there.
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { OtpChallenge, type ChallengeContinuation, type ChallengeInputs } from './otpChallenge.ts';

/** The statuses of a refused token or request, which a valid one-time password may lift. */
export function isChallengeRefusal(error: unknown): boolean {
  return error === 400 || error === 401;
}

/** What a screen is reopened with after a challenge. */
export interface AfterChallengeExtras extends NavigationExtras {
  /** This showing follows a challenge: a refused load is not challenged again. */
  afterChallenge?: boolean;
  /** The rerun after the challenge failed with this value, to be shown by the screen. */
  challengeFailure?: unknown;
}

export interface AfterChallenge {
  /** The screen was opened by a continuation. */
  readonly afterChallenge: boolean;
  /** The rerun's failure to show, when there is one. */
  readonly failure?: { readonly value: unknown };
}

/** Reads the extras of the screen's entry. */
export function afterChallengeOf(extras: Readonly<NavigationExtras>): AfterChallenge {
  const e = extras as AfterChallengeExtras;
  const afterChallenge = e.afterChallenge === true;
  return 'challengeFailure' in e && afterChallenge ? { afterChallenge, failure: { value: e.challengeFailure } } : { afterChallenge };
}

/** What a rerun works on: the OTP screen's store and navigation, each a no-op once that screen is left. */
export interface RerunPorts {
  /** The state when the rerun began, with the OTP screen's actions. */
  readonly inputs: ChallengeInputs;
  /** False once the OTP screen is left. */
  alive(): boolean;
  navigate(path: string, extras?: NavigationExtras): void;
  hideLoading(): void;
  /** The same service calls, each refused once the OTP screen is left and its answer dropped if it is left meanwhile. */
  calls<T extends object>(gateway: T): T;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

export function rerunPorts(inputs: ChallengeInputs): RerunPorts {
  const entry = inputs.history.location.key;
  const alive = () => inputs.history.location.key === entry;
  return {
    inputs,
    alive,
    navigate: (path, extras) => {
      if (alive()) inputs.history.push(path, extras);
    },
    hideLoading: () => {
      if (alive()) inputs.hideLoading();
    },
    calls: <T extends object>(gateway: T): T => {
      const held = {} as Record<string, unknown>;
      for (const [name, member] of Object.entries(gateway)) {
        if (typeof member !== 'function') continue;
        held[name] = async (...args: unknown[]) => {
          if (!alive()) return never();
          let answer: unknown;
          try {
            answer = await (member as (...a: unknown[]) => unknown).apply(gateway, args);
          } catch (error) {
            if (!alive()) return never();
            throw error;
          }
          return alive() ? answer : never();
        };
      }
      return held as T;
    },
  };
}

/**
 * The continuation that runs `rerun` on the OTP screen. A rerun that throws
 * brings the applicant back to `returnPath` with its failure; nothing
 * happens once the OTP screen is left.
 */
export function rerunContinuation(returnPath: string, rerun: (ports: RerunPorts) => Promise<void>): ChallengeContinuation {
  return async (inputs) => {
    const ports = rerunPorts(inputs);
    try {
      await rerun(ports);
    } catch (challengeFailure) {
      ports.navigate(returnPath, { afterChallenge: true, challengeFailure } satisfies AfterChallengeExtras);
    }
  };
}

/** The continuation that reopens `path`, where the screen mounts afresh and loads again. */
export function reopenContinuation(path: string): ChallengeContinuation {
  return (inputs) => rerunPorts(inputs).navigate(path, { afterChallenge: true } satisfies AfterChallengeExtras);
}

/** What a screen that may challenge shows: its failures, and the OTP notice before the challenge. */
export interface ChallengeView {
  /** The shared failure display: the time-out pop-up, or the error dialog. */
  showFailure(error: unknown): void;
  openOtpNotice(): void;
  closeOtpNotice(): void;
}

/**
 * The OTP notice before a challenge: `ask` opens the notice with the
 * continuation it will carry; its closing opens "/otp" as the challenge.
 * A second ask while the notice is open replaces the continuation.
 */
export interface NoticedChallenge {
  ask(continuation: ChallengeContinuation): void;
  /** The notice was closed (its button or a tap outside). */
  closed(): void;
}

export function noticedChallenge(view: ChallengeView, navigate: (path: string, extras?: NavigationExtras) => void): NoticedChallenge {
  let pending: ChallengeContinuation | undefined;
  return {
    ask(continuation) {
      pending = continuation;
      view.openOtpNotice();
    },
    closed() {
      view.closeOtpNotice();
      const next = pending;
      pending = undefined;
      if (next) OtpChallenge({ push: navigate }, next);
    },
  };
}
