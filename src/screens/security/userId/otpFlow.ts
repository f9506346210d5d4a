// The user-id update OTP: look the new user id up, send a code to the chosen
// number, and validate the code together with the new id. Written over ports
// so that every branch can be driven from a test. Every request is the
// screen's work: code requests (the arrival's and RESEND's) as one kind, the
// newest winning; the validation one at a time; nothing after leaving.
import type { AppStore, Patch } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { errorCode, isGatewayTimeout } from '../../../components/failure.ts';
import { untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { normaliseHostMobile } from '../../../data/mobile.ts';
import type { JsonBody } from '../../../services/request.ts';
import { logStep } from '../../../services/logger.ts';
import { failureText } from '../otp/failure.ts';
import { otpValidationRecord, smsOtpRequestRecord } from '../otp/records.ts';
import { createSentCodeLock } from '../otp/resendLock.ts';

export const WRONG_OTP_TEXT = '[OTP001] User entered wrong OTP.';

export function noHostMobileText(customerServiceNumber: string): string {
  return (
    'We are unable to retrieve your mobile number from our system. Please contact us at ' +
    customerServiceNumber +
    ' for further assistance.'
  );
}

type FlowState = Pick<AppStore, 'icNo' | 'mobileNo' | 'hostMobile' | 'formUuid' | 'deviceUuid' | 'partnerId'>;

interface Answer {
  data?: unknown;
}

export interface UserIdOtpPorts {
  state(): FlowState;
  extras: { mobileFromDB: boolean; selfieNeeded: boolean };
  gateway: {
    getDeviceInfo(deviceUuid: string): Promise<Answer>;
    getNX4PInfo(icNo: string): Promise<Answer>;
    retrieveHostCustData(body: JsonBody): Promise<Answer>;
    requestOtp(body: JsonBody): Promise<Answer>;
    validatePPIDOtp(body: JsonBody): Promise<Answer>;
  };
  host: {
    present(): boolean;
    /** The device UUID from the bridge ("static_uuid" without one). */
    deviceUuid(): Promise<string>;
    setApiToken(token: string): void;
  };
  actions: {
    updateFormsUuid(v: string): void;
    updateMobileNumber(v: string): void;
    updateMyKadNumber(v: string): void;
    updateHostMobile(v: string): void;
    verifyMobileNumber(p: Patch<'toVerify'>): void;
  };
  otpReference: { get(): string; set(otpId: string): void };
  customerServiceNumber: string;
  ui: {
    setError(message: string): void;
    openTimeout(): void;
    /** The bank accepted a code request: the code is on its way to the number. */
    codeSent(otpId: string): void;
    showLoading(): void;
    hideLoading(): void;
  };
  push(path: string, extras?: NavigationExtras): void;
  /** The screen's work; its timer also runs the resend lock. */
  work: ScreenWork;
}

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What a press of RESEND CODE did: `requested` a new code, nothing because a
 * request is on its way (`busy`), or nothing because a code was accepted less
 * than a minute ago (`locked`: the screen asks to retry later).
 */
export type ResendOutcome = 'requested' | 'busy' | 'locked';

export interface UserIdOtpFlow {
  /** The look-ups of the arrival, then the first code request. */
  start(): Promise<void>;
  /** A code request; a newer one supersedes it. */
  requestOtp(): Promise<void>;
  resend(): ResendOutcome;
  validate(tac: string): Promise<void>;
  /** The new user id found at the bank. */
  newPPID(): string;
  /** The number the code goes to. */
  target(): string;
}

export function createUserIdOtpFlow(ports: UserIdOtpPorts): UserIdOtpFlow {
  const { work, extras } = ports;
  const gateway = work.calls(ports.gateway);
  const hostCalls = work.calls({ deviceUuid: ports.host.deviceUuid });
  const setApiToken = work.guard(ports.host.setApiToken);
  const actions = work.effects(ports.actions);
  const ui = work.effects(ports.ui);
  const setReference = work.guard(ports.otpReference.set);
  const push = work.guard(ports.push);
  let newPPID = '';

  // RESEND is locked for a minute after the bank accepted a request, and only then.
  const lock = createSentCodeLock(work.later);

  // A look-up failure: a time-out opens the pop-up, anything else shows in the error line.
  const lookupFailed = (err: unknown) => {
    if (isGatewayTimeout(err)) ui.openTimeout();
    else ui.setError(failureText(err));
  };

  const target = () => {
    const s = ports.state();
    return extras.mobileFromDB ? s.mobileNo : s.hostMobile;
  };

  async function retrieveHostData(scope: TaskScope, icNo: string): Promise<void> {
    let answer: Answer;
    try {
      answer = await scope.wait(gateway.retrieveHostCustData({ idNo: icNo }));
    } catch (err) {
      logStep('userIdOtp.hostMobile', 'failed');
      return lookupFailed(err);
    }
    const raw = rec(rec(answer.data).individualCustomer).mobileNum1;
    if (typeof raw !== 'string' || raw === '') {
      ui.setError(noHostMobileText(ports.customerServiceNumber));
      return;
    }
    actions.updateHostMobile(normaliseHostMobile(raw));
    await sendCode(scope);
  }

  async function sendCode(scope: TaskScope): Promise<void> {
    const s = ports.state();
    let number: string;
    if (extras.mobileFromDB) number = s.mobileNo;
    else if (s.hostMobile !== '') number = s.hostMobile;
    else return retrieveHostData(scope, s.icNo.replace(/-/g, ''));
    const mobileNo = number.replace('-', '');
    if (mobileNo === '') return;
    let answer: Answer;
    try {
      answer = await scope.wait(gateway.requestOtp(smsOtpRequestRecord(s, mobileNo) as unknown as JsonBody));
    } catch (err) {
      logStep('userIdOtp.requestOtp', 'failed');
      // No code was sent: the failure shows as such and RESEND stays open.
      lookupFailed(err);
      return;
    }
    const otpId = text(rec(answer.data).otpId);
    setReference(otpId);
    lock.sent();
    ui.codeSent(otpId);
  }

  async function retrieveUserId(scope: TaskScope, icNo: string): Promise<void> {
    let answer: Answer;
    try {
      answer = await scope.wait(gateway.getNX4PInfo(icNo));
    } catch (err) {
      logStep('userIdOtp.userId', 'failed');
      return lookupFailed(err);
    }
    newPPID = text(rec(answer.data).userId);
    if (extras.mobileFromDB) await sendCode(scope);
    else await retrieveHostData(scope, icNo);
  }

  const start = (): Promise<void> =>
    work.latest('code', async (scope) => {
      const s = ports.state();
      if (s.icNo !== '' && s.mobileNo !== '+60' && s.formUuid !== '' && s.deviceUuid !== '') {
        return retrieveUserId(scope, s.icNo.replace(/-/g, ''));
      }
      let device: Record<string, unknown>;
      try {
        const uuid = await scope.wait(hostCalls.deviceUuid());
        device = rec((await scope.wait(gateway.getDeviceInfo(uuid))).data);
      } catch {
        // A failed device look-up shows nothing.
        logStep('userIdOtp.device', 'failed');
        return;
      }
      const idNo = text(device.idNo);
      actions.updateFormsUuid(text(device.onboardingFormUUID));
      actions.updateMobileNumber(text(device.mobile));
      actions.updateMyKadNumber(idNo);
      return retrieveUserId(scope, idNo);
    });

  const requestOtp = (): Promise<void> => work.latest('code', (scope) => sendCode(scope));

  function resend(): ResendOutcome {
    if (work.busy('code')) return 'busy';
    if (!lock.allowed()) return 'locked';
    void requestOtp();
    return 'requested';
  }

  const validate = (tac: string): Promise<void> =>
    work.once('submit', async (scope) => {
      const s = ports.state();
      ui.showLoading();
      const body = {
        ...otpValidationRecord(s, target().replace('-', ''), ports.otpReference.get(), tac),
        partnerProfileId: newPPID,
        isAllowPatch: !extras.selfieNeeded,
      };
      let answer: Answer;
      try {
        answer = await scope.wait(gateway.validatePPIDOtp(body));
      } catch (err) {
        logStep('userIdOtp.validate', 'failed');
        ui.hideLoading();
        const code = errorCode(err);
        if (code === 'SOTP0002') ui.setError(WRONG_OTP_TEXT);
        else if (code !== undefined) ui.setError(failureText(err));
        else if (isGatewayTimeout(err)) ui.openTimeout();
        else ui.setError(failureText(err));
        return;
      }
      logStep('userIdOtp.validate', 'ok');
      const token = text(rec(answer.data).accessToken);
      if (ports.host.present() && token !== '') setApiToken(token);
      actions.verifyMobileNumber({ toVerify: false });
      ui.hideLoading();
      if (extras.selfieNeeded) push('/userIdSelfie', { userId: newPPID });
      else push('/');
      return untilLeft();
    });

  return { start, requestOtp, resend, validate, newPPID: () => newPPID, target };
}
