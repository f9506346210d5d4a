// PROCEED on the user-id update confirmation: the path of each journey the
// landing recorded, and the device authentication some paths ask for first.
import { untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';

export interface UserIdPath {
  deviceAuth: boolean;
  mobileFromDB: boolean;
  selfieNeeded: boolean;
}

const selfieFromHost: UserIdPath = { deviceAuth: false, mobileFromDB: false, selfieNeeded: true };
const selfieFromDb: UserIdPath = { deviceAuth: false, mobileFromDB: true, selfieNeeded: true };

const paths: Readonly<Record<string, UserIdPath>> = {
  ACT_FLOW: selfieFromHost,
  ONBOARD_EXISTING_FLOW: selfieFromHost,
  ONBOARD_FALLBACK_EXISTING_FLOW: selfieFromHost,
  ONBOARD_ETC_POST_SELFIE_FLOW: selfieFromHost,
  ONBOARD_ETC_PRE_SELFIE_FLOW: { deviceAuth: true, mobileFromDB: false, selfieNeeded: false },
  ONBOARD_SUB_FLOW: selfieFromDb,
  ONBOARD_POST_SELFIE_FLOW: selfieFromDb,
  ONBOARD_FALLBACK_NEW_FLOW: { deviceAuth: true, mobileFromDB: true, selfieNeeded: false },
  ONBOARD_NEW_FLOW: { deviceAuth: true, mobileFromDB: true, selfieNeeded: false },
};

/** The path of a journey; any other value (the empty one included) takes the new-applicant path. */
export function userIdPath(ppidJourney: string): UserIdPath {
  return Object.prototype.hasOwnProperty.call(paths, ppidJourney) ? paths[ppidJourney] : paths.ONBOARD_NEW_FLOW;
}

export const USER_AUTH_POLL_MS = 250;

export interface UserIdProceedPorts {
  startUserAuth(): void;
  readUserAuth(): Promise<unknown>;
  resetUserAuth(): void;
  wait(ms: number): Promise<void>;
  /** True once this attempt no longer matters (the screen went away). */
  cancelled(): boolean;
  hideLoading(): void;
  showAuthFailure(show: boolean): void;
  push(path: '/userIdOtp', extras: { mobileFromDB: boolean; selfieNeeded: boolean }): void;
}

export type ProceedOutcome = 'pushed' | 'authFailed' | 'cancelled';

/**
 * PROCEED: without device authentication straight to "/userIdOtp"; with it,
 * start the host's check and read its answer every 250 ms until "success"
 * (then on) or "error" (the failure dialog); "failed" and anything else is
 * read again.
 */
export async function proceedUserIdUpdate(ppidJourney: string, ports: UserIdProceedPorts): Promise<ProceedOutcome> {
  const path = userIdPath(ppidJourney);
  const extras = { mobileFromDB: path.mobileFromDB, selfieNeeded: path.selfieNeeded };
  if (!path.deviceAuth) {
    ports.push('/userIdOtp', extras);
    return 'pushed';
  }
  logStep('userIdConfirm.userAuth');
  ports.startUserAuth();
  for (;;) {
    if (ports.cancelled()) return 'cancelled';
    const answer = await ports.readUserAuth();
    if (ports.cancelled()) return 'cancelled';
    if (answer === 'success') {
      ports.resetUserAuth();
      ports.showAuthFailure(false);
      ports.push('/userIdOtp', extras);
      return 'pushed';
    }
    if (answer === 'error') {
      logStep('userIdConfirm.userAuth', 'failed');
      ports.hideLoading();
      ports.resetUserAuth();
      ports.showAuthFailure(true);
      return 'authFailed';
    }
    await ports.wait(USER_AUTH_POLL_MS);
  }
}

export type UserIdProceedHost = Omit<UserIdProceedPorts, 'wait' | 'cancelled'>;

/**
 * PROCEED as the screen's work: a new PROCEED starts a new authentication and
 * stops the older poll, until one has led on to "/userIdOtp"; after that
 * PROCEED does nothing. Leaving the screen stops the poll and its timer, and
 * an answer read after that changes nothing.
 */
export function proceedOnScreen(work: ScreenWork, ppidJourney: string, host: UserIdProceedHost): Promise<ProceedOutcome | undefined> {
  if (work.busy('movedOn')) return Promise.resolve(undefined);
  const { readUserAuth, push, ...effects } = host;
  const guardedPush = work.guard(push);
  return work.latest('proceed', (scope) =>
    proceedUserIdUpdate(ppidJourney, {
      ...work.effects(effects),
      readUserAuth: () => scope.wait(readUserAuth()),
      wait: (ms) => scope.wait(new Promise<void>((done) => work.later(done, ms))),
      cancelled: () => !scope.alive(),
      push: (path, extras) => {
        // Held until the screen has gone, so that a PROCEED meanwhile starts nothing.
        void work.once('movedOn', untilLeft);
        guardedPush(path, extras);
      },
    }),
  );
}
