// Fake ports for the status screen's tests: stored fields that the store
// writes change, scripted service answers (some held until the test releases
// them), the screen's work (leaving is `leave()`), the OTP screen a
// continuation runs on, and one log of every call, store write, dialog, host
// call and push, in order.
import { createScreenWork } from '../../../components/work/index.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import { fakeOtpScreen, loggedScreenPorts, type FakeOtpScreen } from '../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import { createStatusFlow, type StatusFlow } from './flow.ts';
import type { StatusActions, StatusGateway, StatusInputs, StatusPorts, StatusStored } from './ports.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface HarnessOptions {
  stored?: Partial<StatusStored>;
  inputs?: Partial<StatusInputs>;
  services?: ServiceScript<keyof StatusGateway>;
}

export interface Harness {
  flow: StatusFlow;
  log: string[];
  leave(): void;
  /** The continuation of the last challenge started, if any. */
  continuation(): ChallengeContinuation | undefined;
  /** The OTP screen the continuation runs on, its state the stored fields now. */
  otpScreen(): FakeOtpScreen;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const stored: { -readonly [K in keyof StatusStored]: StatusStored[K] } = {
    mobileNo: '+6012-3456789', icNo: '', partnerId: 'partner-1', isZYV: false, ...opts.stored,
  };
  const inputs: StatusInputs = {
    status: 'P', userStageCode: '', mobile: '', idNo: '', attachedIc: '', reapplyDate: '', extras: {}, ...opts.inputs,
  };
  const gateway = scriptedGateway<StatusGateway>(log, ['getFormDetails', 'getPartnerInfo', 'getPartnerImage'], opts.services ?? {});
  const screen = loggedScreenPorts(log);
  const logged = (name: string, write?: (p: never) => void) => ((p: never) => {
    log.push(`${name}:${brief(p)}`);
    write?.(p);
  }) as never;
  const actions: StatusActions = {
    updateMobileNumber: logged('updateMobileNumber', (p: string) => (stored.mobileNo = p)),
    updateMyKadNumber: logged('updateMyKadNumber', (p: string) => (stored.icNo = p)),
    updateOnboardSummary: logged('updateOnboardSummary'),
    updateStageCode: logged('updateStageCode'),
  };
  const ports: StatusPorts = {
    stored: () => stored,
    actions,
    gateway,
    navigate: screen.navigate,
    view: {
      ...screen.view,
      showError: (e) => log.push(`error:${brief(e)}`),
      showBanner: (b) => log.push(`banner:${brief(b)}`),
    },
    host: { close: () => log.push('host:close'), open: (href) => log.push(`host:open:${href}`) },
  };
  const work = createScreenWork();
  return {
    flow: createStatusFlow(ports, inputs, work),
    log,
    leave: () => work.dispose(),
    continuation: screen.continuation,
    otpScreen: () => fakeOtpScreen(log, { ...stored }),
  };
}
