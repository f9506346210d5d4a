// The user-id update OTP: look the new user id up, send a code to the chosen
// number, and validate the code together with the new id. Written over ports
// so that every branch can be driven from a test.
import type { AppStore, Patch } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { errorCode, isGatewayTimeout } from '../../../components/failure.ts';
import { normaliseHostMobile } from '../../../data/mobile.ts';
import type { JsonBody } from '../../../services/request.ts';
import { logStep } from '../../../services/logger.ts';
import { failureText } from '../otp/failure.ts';
import { otpValidationRecord, smsOtpRequestRecord } from '../otp/records.ts';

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
    setOtpId(otpId: string): void;
    showLoading(): void;
    hideLoading(): void;
  };
  push(path: string, extras?: NavigationExtras): void;
  /** False once the screen has gone: late answers change nothing. */
  isCurrent(): boolean;
}

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface UserIdOtpFlow {
  start(): Promise<void>;
  requestOtp(): Promise<void>;
  validate(tac: string): Promise<void>;
  /** The new user id found at the bank. */
  newPPID(): string;
  /** The number the code goes to. */
  target(): string;
}

export function createUserIdOtpFlow(ports: UserIdOtpPorts): UserIdOtpFlow {
  let newPPID = '';
  const live = () => ports.isCurrent();

  // A look-up failure: a time-out opens the pop-up, anything else shows in the error line.
  const lookupFailed = (err: unknown) => {
    if (!live()) return;
    if (isGatewayTimeout(err)) ports.ui.openTimeout();
    else ports.ui.setError(failureText(err));
  };

  const target = () => {
    const s = ports.state();
    return ports.extras.mobileFromDB ? s.mobileNo : s.hostMobile;
  };

  async function retrieveHostData(icNo: string): Promise<void> {
    let answer: Answer;
    try {
      answer = await ports.gateway.retrieveHostCustData({ idNo: icNo });
    } catch (err) {
      logStep('userIdOtp.hostMobile', 'failed');
      return lookupFailed(err);
    }
    if (!live()) return;
    const raw = rec(rec(answer.data).individualCustomer).mobileNum1;
    if (typeof raw !== 'string' || raw === '') {
      ports.ui.setError(noHostMobileText(ports.customerServiceNumber));
      return;
    }
    ports.actions.updateHostMobile(normaliseHostMobile(raw));
    await requestOtp();
  }

  async function requestOtp(): Promise<void> {
    const s = ports.state();
    let number: string;
    if (ports.extras.mobileFromDB) number = s.mobileNo;
    else if (s.hostMobile !== '') number = s.hostMobile;
    else return retrieveHostData(s.icNo.replace(/-/g, ''));
    const mobileNo = number.replace('-', '');
    if (mobileNo === '') return;
    try {
      const answer = await ports.gateway.requestOtp(smsOtpRequestRecord(s, mobileNo) as unknown as JsonBody);
      const otpId = text(rec(answer.data).otpId);
      ports.otpReference.set(otpId);
      if (live()) ports.ui.setOtpId(otpId);
    } catch (err) {
      logStep('userIdOtp.requestOtp', 'failed');
      // Other failures show nothing: the user asks for a new code once the lock ends.
      if (live() && isGatewayTimeout(err)) ports.ui.openTimeout();
    }
  }

  async function retrieveUserId(icNo: string): Promise<void> {
    let answer: Answer;
    try {
      answer = await ports.gateway.getNX4PInfo(icNo);
    } catch (err) {
      logStep('userIdOtp.userId', 'failed');
      return lookupFailed(err);
    }
    if (!live()) return;
    newPPID = text(rec(answer.data).userId);
    if (ports.extras.mobileFromDB) await requestOtp();
    else await retrieveHostData(icNo);
  }

  async function start(): Promise<void> {
    const s = ports.state();
    if (s.icNo !== '' && s.mobileNo !== '+60' && s.formUuid !== '' && s.deviceUuid !== '') {
      return retrieveUserId(s.icNo.replace(/-/g, ''));
    }
    let device: Record<string, unknown>;
    try {
      const uuid = await ports.host.deviceUuid();
      device = rec((await ports.gateway.getDeviceInfo(uuid)).data);
    } catch {
      // A failed device look-up shows nothing.
      logStep('userIdOtp.device', 'failed');
      return;
    }
    if (!live()) return;
    const idNo = text(device.idNo);
    ports.actions.updateFormsUuid(text(device.onboardingFormUUID));
    ports.actions.updateMobileNumber(text(device.mobile));
    ports.actions.updateMyKadNumber(idNo);
    return retrieveUserId(idNo);
  }

  async function validate(tac: string): Promise<void> {
    const s = ports.state();
    ports.ui.showLoading();
    const body = {
      ...otpValidationRecord(s, target().replace('-', ''), ports.otpReference.get(), tac),
      partnerProfileId: newPPID,
      isAllowPatch: !ports.extras.selfieNeeded,
    };
    let answer: Answer;
    try {
      answer = await ports.gateway.validatePPIDOtp(body);
    } catch (err) {
      logStep('userIdOtp.validate', 'failed');
      if (!live()) return;
      ports.ui.hideLoading();
      const code = errorCode(err);
      if (code === 'SOTP0002') ports.ui.setError(WRONG_OTP_TEXT);
      else if (code !== undefined) ports.ui.setError(failureText(err));
      else if (isGatewayTimeout(err)) ports.ui.openTimeout();
      else ports.ui.setError(failureText(err));
      return;
    }
    logStep('userIdOtp.validate', 'ok');
    const token = text(rec(answer.data).accessToken);
    if (ports.host.present() && token !== '') ports.host.setApiToken(token);
    ports.actions.verifyMobileNumber({ toVerify: false });
    if (!live()) return;
    ports.ui.hideLoading();
    if (ports.extras.selfieNeeded) ports.push('/userIdSelfie', { userId: newPPID });
    else ports.push('/');
  }

  return { start, requestOtp, validate, newPPID: () => newPPID, target };
}
