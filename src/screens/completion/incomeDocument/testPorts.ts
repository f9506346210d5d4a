// Fake ports for the income-document confirmation's tests: stored fields that
// the store writes change, scripted service answers (some held until the
// test releases them), the screen's work (leaving is `leave()`), the OTP
// screen a continuation runs on, and one log of every call, store write,
// dialog, host call, push and overlay change, in order.
import { createScreenWork, type ScreenWork, type WorkTimer } from '../../../components/work/index.ts';
import type { AfterChallenge } from '../../security/challengeRerun.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import { fakeOtpScreen, loggedScreenPorts, type FakeOtpScreen } from '../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { IncomeDocActions, IncomeDocGateway, IncomeDocPorts, IncomeDocStored } from './ports.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface HarnessOptions {
  stored?: Partial<IncomeDocStored>;
  services?: ServiceScript<keyof IncomeDocGateway>;
  arrival?: AfterChallenge;
  timer?: WorkTimer;
}

export interface Harness {
  ports: IncomeDocPorts;
  log: string[];
  stored: IncomeDocStored;
  work: ScreenWork;
  leave(): void;
  /** The continuation of the last challenge started, if any. */
  continuation(): ChallengeContinuation | undefined;
  /** The OTP screen the continuation runs on, its state the stored fields now. */
  otpScreen(): FakeOtpScreen;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const stored: { -readonly [K in keyof IncomeDocStored]: IncomeDocStored[K] } = {
    empType: '', docType: '', stageCode: 'CP2', icNo: '950505105555', ...opts.stored,
  };
  const gateway = scriptedGateway<IncomeDocGateway>(log, ['getFormDetails', 'updateFormStatus'], opts.services ?? {});
  const screen = loggedScreenPorts(log);
  const actions: IncomeDocActions = {
    updateEmploymentType: ((p: Partial<IncomeDocStored>) => {
      log.push(`updateEmploymentType:${brief(p)}`);
      Object.assign(stored, p);
    }) as never,
    editEmploymentType: ((p: object) => void log.push(`editEmploymentType:${brief(p)}`)) as never,
    updateOnboardAppStatus: ((s: string) => void log.push(`updateOnboardAppStatus:${s}`)) as never,
  };
  const ports: IncomeDocPorts = {
    stored: () => stored,
    actions,
    gateway,
    navigate: screen.navigate,
    overlay: screen.overlay,
    view: screen.view,
    openProvidentFund: () => log.push('host:open:providentFund'),
    arrival: opts.arrival ?? { afterChallenge: false },
  };
  const work = createScreenWork(opts.timer);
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
