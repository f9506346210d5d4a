// Fake ports for the employment-type screen's tests: stored fields that the
// store writes change, scripted service answers (some held until the test
// releases them), the screen's work (leaving is `leave()`), the OTP screen a
// continuation runs on, and one log of every call, store write, dialog, push
// and overlay change, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { AfterChallenge } from '../../security/challengeRerun.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import { fakeOtpScreen, loggedScreenPorts, type FakeOtpScreen } from '../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { EmploymentDocActions, EmploymentDocGateway, EmploymentDocPorts, EmploymentDocStored } from './ports.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface HarnessOptions {
  stored?: Partial<EmploymentDocStored>;
  services?: ServiceScript<keyof EmploymentDocGateway>;
  arrival?: AfterChallenge;
}

export interface Harness {
  ports: EmploymentDocPorts;
  log: string[];
  stored: EmploymentDocStored;
  work: ScreenWork;
  /** The screen is left. */
  leave(): void;
  /** The continuation of the last challenge started, if any. */
  continuation(): ChallengeContinuation | undefined;
  /** The OTP screen the continuation runs on, its state the stored fields now. */
  otpScreen(): FakeOtpScreen;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const stored: { -readonly [K in keyof EmploymentDocStored]: EmploymentDocStored[K] } = {
    empType: '', docType: '', isEditing: false, ...opts.stored,
  };
  const gateway = scriptedGateway<EmploymentDocGateway>(log, ['getFormDetails', 'updateEmploymentDocType', 'updateUserStage'], opts.services ?? {});
  const screen = loggedScreenPorts(log);

  const actions: EmploymentDocActions = {
    updateOnboardSummary: ((p: object) => void log.push(`updateOnboardSummary:${brief(p)}`)) as never,
    updateEmploymentType: ((p: Partial<EmploymentDocStored>) => {
      log.push(`updateEmploymentType:${brief(p)}`);
      Object.assign(stored, p);
    }) as never,
    updateStageCode: ((p: object) => void log.push(`updateStageCode:${brief(p)}`)) as never,
  };

  const ports: EmploymentDocPorts = {
    stored: () => stored,
    actions,
    gateway,
    navigate: screen.navigate,
    overlay: screen.overlay,
    view: screen.view,
    arrival: opts.arrival ?? { afterChallenge: false },
  };
  const work = createScreenWork();
  return {
    ports,
    log,
    stored,
    work,
    leave: () => work.dispose(),
    continuation: screen.continuation,
    otpScreen: () => fakeOtpScreen(log, { ...stored }),
  };
}
