// The OTP screen's work over its ports: the arrival requests, the resend, and
// the submission with each of its paths. Requests made on arrival or by the
// resend never show the overlay; a submission shows it and every failure path
// hides it again.
import { logStep } from '../../../services/logger.ts';
import { normaliseHostMobile } from '../../../data/mobile.ts';
import {
  generateBindDevicePayload, generateZYVBindDevicePayload, buildCardActivationRecord, buildZYVActivationRecord,
} from '../records.ts';
import type { OtpKind, OtpPorts } from './ports.ts';
import { planAfterValidation, planArrival, planSubmission, pinGroupHeld, shortMyKad, currentPinGroupHeld, smsTarget } from './decisions.ts';
import { dashless, mobileChangeRecord, otpValidationRecord, pinChangeRecord, pinResetRecord, smsOtpRequestRecord } from './records.ts';
import { showOtpFailure, WRONG_OTP_CODE, type FailureRule } from './failure.ts';
import { DeviceAuthFailure } from './continuation.ts';
import { errorCode, isGatewayTimeout } from '../../../components/failure.ts';

export interface OtpFlow {
  /** The kind of code chosen on arrival (undefined before `arrive`). */
  kind(): OtpKind | undefined;
  arrive(): Promise<void>;
  /** Asks again for a code of the arrival's kind. */
  resend(): Promise<void>;
  /** Carries out the step the code was asked for. */
  submit(tac: string): Promise<void>;
  /** True once a challenge's continuation was handed the screen: it runs once per visit. */
  continued(): boolean;
}

const BIND = 'BIND';

function record(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function unableToRetrieveText(customerServiceNumber: string): string {
  return (
    'We are unable to retrieve your mobile number from our system. Please contact us at ' +
    customerServiceNumber +
    ' for further assistance.'
  );
}

export function createOtpFlow(ports: OtpPorts): OtpFlow {
  const { actions, services, host, reference, view, loading, extras } = ports;
  let kind: OtpKind | undefined;
  let continued = false;

  // Requests may overlap (the arrival's and a resend's): only the answer of
  // the request sent last may set the reference; an older one that arrives
  // after it would point the validation at a code the user no longer holds.
  let latestRequest = 0;
  const nextRequest = () => ++latestRequest;
  const keep = (ticket: number, data: unknown) => {
    if (ticket !== latestRequest) {
      logStep('otp.reference', 'failed:stale');
      return;
    }
    const id = record(data)?.otpId;
    if (typeof id === 'string' && id !== '') reference.set(id);
  };

  // ---- requests

  async function requestSms(): Promise<void> {
    const s = ports.state();
    if (extras.mobileFromHost === true && s.hostMobile === '') {
      await retrieveHostData(s.icNo);
      return;
    }
    const target = dashless(smsTarget(s, extras));
    if (target === '') return;
    await requestCode(() => services.requestOtp(smsOtpRequestRecord(s, target)), 'silent');
  }

  /** Sends one code request; only the answer of the latest request keeps its reference. */
  async function requestCode(send: () => Promise<{ data: unknown }>, rule: FailureRule): Promise<void> {
    const ticket = nextRequest();
    try {
      const res = await send();
      keep(ticket, res.data);
    } catch (err) {
      showOtpFailure(ports, err, rule);
    }
  }

  function requestCardActivationOtp(): Promise<void> {
    return requestCode(() => services.requestCardActivationTac(ports.state().formUuid), 'timeoutPopup');
  }

  function requestDeviceOtp(): Promise<void> {
    return requestCode(() => services.requestDeviceOtp(ports.state().deviceUuid, {}), 'text');
  }

  async function retrieveHostData(idNo: string): Promise<void> {
    let mobile: string;
    try {
      const res = await services.retrieveHostCustData({ idNo });
      mobile = normaliseHostMobile(record(record(res.data)?.individualCustomer)?.mobileNum1);
    } catch (err) {
      showOtpFailure(ports, err, 'timeoutPopup');
      return;
    }
    if (mobile === '') {
      view.setError(unableToRetrieveText(ports.customerServiceNumber));
      return;
    }
    actions.updateHostMobile(mobile);
    await requestSms();
  }

  const requestOfKind = (k: OtpKind) =>
    k === 'sms' ? requestSms() : k === 'activation' ? requestCardActivationOtp() : requestDeviceOtp();

  /** The device-record path: the record supplies form, number and MyKad number before the code is asked for. */
  async function check(): Promise<void> {
    const before = ports.state();
    let device: Record<string, unknown> | undefined;
    try {
      const uuid = await host.deviceUuid();
      const res = await services.getDeviceInfo(uuid);
      device = record(res.data);
    } catch {
      logStep('otp.check', 'failed');
      return;
    }
    if (!device) return;
    actions.updateFormsUuid(text(device.onboardingFormUUID));
    actions.updateMobileNumber(text(device.mobile));
    actions.updateMyKadNumber(text(device.idNo));
    if (pinGroupHeld(before)) {
      // The MyKad value that counts is the one held before this answer.
      await (currentPinGroupHeld(before) || shortMyKad(before) ? requestDeviceOtp() : requestCardActivationOtp());
    } else if (extras.mobileFromHost === true) {
      await retrieveHostData(text(device.idNo));
    } else {
      await requestSms();
    }
  }

  // ---- submission paths

  const handToHost = (data: unknown) => {
    const token = record(data)?.accessToken;
    if (host.present() && typeof token === 'string' && token !== '') host.setApiToken(token);
  };

  const clearPinGroup = () => actions.updateCreatePin({ pin: '', confirmPin: '', encPin: '' });

  async function afterValidation(): Promise<void> {
    const s = ports.state();
    const next = planAfterValidation(s, extras);
    if (next === 'continuation') {
      continued = true;
      const submit = extras.submit as ((inputs: unknown) => unknown) | undefined;
      if (typeof submit !== 'function') return;
      // Called as a plain function: the continuation carries its own context.
      await runContinuation(() => submit.call(undefined, ports.inputs()));
      return;
    }
    try {
      const partnerProfileId = await host.partnerProfileId();
      if (next === 'bindZYV') {
        await services.bindZYVDevice(generateZYVBindDevicePayload(s, partnerProfileId, 'CP16', BIND));
        loading.hide();
        actions.updateStageCode({ stageCode: 'CP16' });
        ports.navigate('/scanIdMyKad');
      } else {
        await services.bindDevice(generateBindDevicePayload(s, partnerProfileId, 'CP1', BIND));
        loading.hide();
        ports.navigate('/employmentDocument');
      }
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'text');
    }
  }

  /**
   * Runs a continuation (or the retry it offered) under the overlay, which
   * stays while it runs. The caller's own error display is gone, so its
   * failure shows here: a device authentication that did not succeed in the
   * device-authentication failure dialog, whose closing retries it; anything
   * else by the shared rules (time-out pop-up, system unavailable, its text).
   */
  async function runContinuation(run: () => unknown): Promise<void> {
    try {
      await Promise.resolve(run());
    } catch (err) {
      logStep('otp.continuation', 'failed');
      loading.hide();
      if (err instanceof DeviceAuthFailure) {
        view.openDeviceAuthFailure(() => {
          loading.show();
          void runContinuation(err.retry);
        });
        return;
      }
      showOtpFailure(ports, err, 'timeoutPopup');
    }
  }

  async function validate(tac: string): Promise<void> {
    const s = ports.state();
    let data: unknown;
    try {
      const res = await services.validateOtp(otpValidationRecord(s, dashless(smsTarget(s, extras)), reference.get(), tac));
      data = res.data;
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      return;
    }
    handToHost(data);
    actions.verifyMobileNumber({ toVerify: false });
    await afterValidation();
  }

  async function changeMobile(tac: string): Promise<void> {
    const s = ports.state();
    let data: unknown;
    try {
      const res = await services.validateMobileOtp(mobileChangeRecord(s, reference.get(), tac));
      data = res.data;
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      return;
    }
    handToHost(data);
    actions.verifyMobileNumber({ toVerify: false });
    actions.updateMobileNumber(s.hostMobile);
    ports.navigate('/');
  }

  async function changePin(tac: string): Promise<void> {
    const s = ports.state();
    try {
      await services.changePin(s.deviceUuid, pinChangeRecord(s, reference.get(), tac));
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      return;
    }
    view.openPinChanged();
    loading.hide();
    actions.updateChangePin({ currentPin: '', encCurrentPin: '' });
    clearPinGroup();
  }

  async function resetPin(tac: string): Promise<void> {
    const s = ports.state();
    try {
      await services.forgotPin(s.deviceUuid, pinResetRecord(s, reference.get(), tac));
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      return;
    }
    actions.updateMobileNumber('');
    actions.updateMyKadNumber('');
    clearPinGroup();
    actions.verifyMobileNumber({ toVerify: false });
    view.openPinChanged();
    loading.hide();
  }

  /** A new key pair, its public key and the partner profile id; rejects when the host does not complete a step. */
  async function freshKey(): Promise<{ pubKey: string; partnerProfileId: string }> {
    await host.generateKeypair();
    const pubKey = await host.getPubKey();
    const partnerProfileId = await host.partnerProfileId();
    return { pubKey, partnerProfileId };
  }

  const dropKey = async () => {
    try {
      await host.deleteKeypair();
    } catch {
      logStep('otp.deleteKeypair', 'failed');
    }
  };

  async function activateCard(tac: string): Promise<void> {
    const s = ports.state();
    try {
      const key = await freshKey();
      const body = buildCardActivationRecord({ otpId: reference.get(), tac, encPin: s.encPin, ...key });
      await services.activateCard(s.formUuid, body);
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      await dropKey();
      return;
    }
    actions.updateCardActivationPageFlag({ isCardActivated: true });
    clearPinGroup();
    actions.verifyMobileNumber({ toVerify: false });
    ports.navigate('/cardDetails');
  }

  async function activateZYV(tac: string): Promise<void> {
    const s = ports.state();
    try {
      const key = await freshKey();
      const built = buildZYVActivationRecord({ otpId: reference.get(), tac, encPin: s.encPin, ...key }, s);
      // Without the host's mobile-banking user information no profile can be made.
      if (!built.ok) throw new Error('zyvUserInfo');
      await services.activateZYV(s.formUuid, built.record);
    } catch (err) {
      loading.hide();
      if (errorCode(err) === WRONG_OTP_CODE || errorCode(err) === 'PL0001') showOtpFailure(ports, err, 'otp');
      else if (errorCode(err) === undefined && isGatewayTimeout(err)) view.openTimeout();
      else view.openZyvFailure();
      await dropKey();
      return;
    }
    actions.updateCardActivationPageFlag({ isCardActivated: true });
    clearPinGroup();
    actions.verifyMobileNumber({ toVerify: false });
    actions.updateCreateZYV({
      username: '', password: '', encPassword: '', confirmPassword: '', encConfirmPassword: '', securePhrase: '', securePhraseColor: '',
    });
    ports.navigate('/cardDetails');
  }

  return {
    kind: () => kind,
    continued: () => continued,
    async arrive() {
      const plan = planArrival(ports.state(), extras);
      kind = plan.kind;
      logStep(`otp.arrive.${plan.kind}`);
      if (plan.step.first === 'deviceRecord') await check();
      else if (plan.step.first === 'hostLookup') await retrieveHostData(plan.step.idNo);
      else await requestOfKind(plan.kind);
    },
    async resend() {
      await requestOfKind(kind ?? planArrival(ports.state(), extras).kind);
    },
    async submit(tac) {
      if (continued) return;
      loading.show();
      const path = planSubmission(ports.state(), extras);
      logStep(`otp.submit.${path}`);
      switch (path) {
        case 'changePin':
          return changePin(tac);
        case 'resetPin':
          return resetPin(tac);
        case 'activateZYV':
          return activateZYV(tac);
        case 'activateCard':
          return activateCard(tac);
        case 'changeMobile':
          return changeMobile(tac);
        case 'validate':
          return validate(tac);
      }
    },
  };
}
