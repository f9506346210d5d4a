// Fake ports for the application screen's tests: the state the bodies are
// built from, scripted service answers (some held until the test releases
// them) that keep every body sent, the screen's work (leaving is `leave()`),
// the OTP screen a continuation runs on, and one log of every call, store
// write, dialog, push and overlay change, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { initialState, type AppStore } from '../../../state/index.ts';
import type { AfterChallenge } from '../../security/challengeRerun.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import { fakeOtpScreen, loggedScreenPorts, type FakeOtpScreen } from '../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { ApplicationPorts } from './flow.ts';
import type { SubmissionGateway } from './submission.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

export type CallName = keyof SubmissionGateway;
const CALLS: readonly CallName[] = ['createAttachment', 'submitOnboarding', 'updateUserStage'];

export const SIGNED = 'data:image/png;base64,iVBORw0KGgoSIGNED';

/** An applicant who has signed: the state the document and the bodies are made of. */
export const signedState: AppStore = {
  ...initialState,
  name: 'SPECIMEN APPLICANT',
  icNo: '900101-14-5678',
  empType: 'SE',
  docType: 'EPF',
  taxResident: 'MTR',
  signature: SIGNED,
};

export interface HarnessOptions {
  state?: Partial<AppStore>;
  services?: ServiceScript<CallName>;
  arrival?: AfterChallenge;
}

export interface Harness {
  ports: ApplicationPorts;
  log: string[];
  /** Every body sent, by call, in order (the screen's and the rerun's alike). */
  sent: Record<CallName, unknown[]>;
  state: AppStore;
  work: ScreenWork;
  leave(): void;
  /** The continuation of the last challenge started, if any. */
  continuation(): ChallengeContinuation | undefined;
  /** The OTP screen the continuation runs on, its state the given fields over the screen's. */
  otpScreen(state?: Partial<AppStore>): FakeOtpScreen;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const state: AppStore = { ...signedState, ...opts.state };
  const answers = scriptedGateway<SubmissionGateway>([], CALLS, opts.services ?? {});
  const sent: Record<CallName, unknown[]> = { createAttachment: [], submitOnboarding: [], updateUserStage: [] };
  const gateway = {} as Record<CallName, (body: never) => Promise<unknown>>;
  for (const name of CALLS) {
    gateway[name] = (body: never) => {
      log.push(`call:${name}`);
      sent[name].push(body);
      return (answers[name] as (b: unknown) => Promise<unknown>)(body);
    };
  }
  const screen = loggedScreenPorts(log);
  const ports: ApplicationPorts = {
    state: () => state,
    gateway: gateway as unknown as SubmissionGateway,
    updateStageCode: (record) => void log.push(`updateStageCode:${JSON.stringify(record)}`),
    navigate: screen.navigate,
    overlay: screen.overlay,
    showFailure: screen.view.showFailure,
    arrival: opts.arrival ?? { afterChallenge: false },
  };
  const work = createScreenWork();
  return {
    ports,
    log,
    sent,
    state,
    work,
    leave: () => work.dispose(),
    continuation: screen.continuation,
    otpScreen: (over = {}) => fakeOtpScreen(log, { ...state, ...over }),
  };
}
