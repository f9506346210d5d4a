// The OTP screen's work over its ports: the arrival requests, the resend, and
// the submission with each of its paths. Requests made on arrival or by the
// resend never show the overlay; a submission shows it and every failure path
// hides it again. All of it is the screen's work: one submission at a time, a
// newer code request supersedes an older one, and once the screen is left no
// port is called and no answer is acted on.
import { logStep } from '../../../services/logger.ts';
import { createScreenWork, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { normaliseHostMobile } from '../../../data/mobile.ts';
import {
  generateBindDevicePayload, generateZYVBindDevicePayload, buildCardActivationRecord, buildZYVActivationRecord,
} from '../records.ts';
import type { OtpHost, OtpKind, OtpPorts } from './ports.ts';
import { planAfterValidation, planArrival, planSubmission, pinGroupHeld, shortMyKad, currentPinGroupHeld, smsTarget } from './decisions.ts';
import { dashless, mobileChangeRecord, otpValidationRecord, pinChangeRecord, pinResetRecord, smsOtpRequestRecord } from './records.ts';
import { showOtpFailure, WRONG_OTP_CODE, type FailureRule } from './failure.ts';
import { DeviceAuthFailure } from './continuation.ts';
import { errorCode, isGatewayTimeout } from '../../../components/failure.ts';

export interface OtpFlow {
  /** The kind of code chosen on arrival (undefined before `arrive`). */
  kind(): OtpKind | undefined;
  arrive(): Promise<void>;
  /** Asks again for a code of the arrival's kind; supersedes a request still on its way. */
  resend(): Promise<void>;
  /** True while the arrival's or a resend's request is on its way. */
  requesting(): boolean;
  /** Carries out the step the code was asked for; does nothing while a submission is in flight. */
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

/** What the flow needs of its screen's work. */
export type OtpWork = Pick<ScreenWork, 'once' | 'latest' | 'busy' | 'calls' | 'effects' | 'guard'>;

/**
 * The ports as the screen's work hands them out: service and host calls are
 * refused once the screen is left and their answers dropped if it is left
 * while they are on their way; store writes, dialogs, the overlay, navigation,
 * the token hand-over and the reference are no-ops after leaving.
 */
export function heldBy(work: OtpWork, ports: OtpPorts): OtpPorts {
  const h = ports.host;
  const host: OtpHost = {
    ...work.calls({
      deviceUuid: () => h.deviceUuid(),
      partnerProfileId: () => h.partnerProfileId(),
      generateKeypair: () => h.generateKeypair(),
      getPubKey: () => h.getPubKey(),
      deleteKeypair: () => h.deleteKeypair(),
    }),
    present: () => h.present(),
    setApiToken: work.guard((token: string) => h.setApiToken(token)),
  };
  return {
    ...ports,
    actions: work.effects(ports.actions),
    services: work.calls(ports.services),
    host,
    reference: { get: () => ports.reference.get(), set: work.guard((id: string) => ports.reference.set(id)) },
    view: work.effects(ports.view),
    loading: work.effects(ports.loading),
    navigate: work.guard((path: string) => ports.navigate(path)),
  };
}

/** The screen passes its own work; a flow run outside any screen (the simulator's tests) has work that is never left. */
export function createOtpFlow(given: OtpPorts, work: OtpWork = createScreenWork()): OtpFlow {
  const ports = heldBy(work, given);
  const { actions, services, host, reference, view, loading, extras } = ports;
  let kind: OtpKind | undefined;
  let continued = false;
  // The continuation is started only while the screen is shown; how it ends is dropped once it is left.
  const continuation = work.calls({ run: async (run: () => unknown) => run() });

  // ---- requests (one task of kind "code": a resend supersedes the request
  // still on its way, whose answer then never sets the reference or shows)

  async function requestSms(scope: TaskScope): Promise<void> {
    const s = ports.state();
    if (extras.mobileFromHost === true && s.hostMobile === '') {
      await retrieveHostData(scope, s.icNo);
      return;
    }
    const target = dashless(smsTarget(s, extras));
    if (target === '') return;
    await requestCode(scope, () => services.requestOtp(smsOtpRequestRecord(s, target)), 'timeoutPopup');
  }

  /** Sends one code request; an accepted one keeps its reference and tells the screen a code is on its way. */
  async function requestCode(scope: TaskScope, send: () => Promise<{ data: unknown }>, rule: FailureRule): Promise<void> {
    let data: unknown;
    try {
      data = (await scope.wait(send())).data;
    } catch (err) {
      showOtpFailure(ports, err, rule);
      return;
    }
    const id = record(data)?.otpId;
    if (typeof id === 'string' && id !== '') reference.set(id);
    view.codeSent();
  }

  function requestCardActivationOtp(scope: TaskScope): Promise<void> {
    return requestCode(scope, () => services.requestCardActivationTac(ports.state().formUuid), 'timeoutPopup');
  }

  function requestDeviceOtp(scope: TaskScope): Promise<void> {
    return requestCode(scope, () => services.requestDeviceOtp(ports.state().deviceUuid, {}), 'text');
  }

  async function retrieveHostData(scope: TaskScope, idNo: string): Promise<void> {
    let mobile: string;
    try {
      const res = await scope.wait(services.retrieveHostCustData({ idNo }));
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
    await requestSms(scope);
  }

  const requestOfKind = (scope: TaskScope, k: OtpKind) =>
    k === 'sms' ? requestSms(scope) : k === 'activation' ? requestCardActivationOtp(scope) : requestDeviceOtp(scope);

  /** The device-record path: the record supplies form, number and MyKad number before the code is asked for. */
  async function check(scope: TaskScope): Promise<void> {
    const before = ports.state();
    let device: Record<string, unknown> | undefined;
    try {
      const uuid = await scope.wait(host.deviceUuid());
      const res = await scope.wait(services.getDeviceInfo(uuid));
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
      await (currentPinGroupHeld(before) || shortMyKad(before) ? requestDeviceOtp(scope) : requestCardActivationOtp(scope));
    } else if (extras.mobileFromHost === true) {
      await retrieveHostData(scope, text(device.idNo));
    } else {
      await requestSms(scope);
    }
  }

  // ---- submission paths (one task of kind "submit": a second Next or Enter
  // while one is in flight does nothing)

  const handToHost = (data: unknown) => {
    const token = record(data)?.accessToken;
    if (host.present() && typeof token === 'string' && token !== '') host.setApiToken(token);
  };

  const clearPinGroup = () => actions.updateCreatePin({ pin: '', confirmPin: '', encPin: '' });

  async function afterValidation(scope: TaskScope): Promise<void> {
    const s = ports.state();
    const next = planAfterValidation(s, extras);
    if (next === 'continuation') {
      continued = true;
      const submit = extras.submit as ((inputs: unknown) => unknown) | undefined;
      if (typeof submit !== 'function') return;
      // Called as a plain function: the continuation carries its own context.
      await runContinuation(scope, () => submit.call(undefined, ports.inputs()));
      return;
    }
    try {
      const partnerProfileId = await scope.wait(host.partnerProfileId());
      if (next === 'bindZYV') {
        await scope.wait(services.bindZYVDevice(generateZYVBindDevicePayload(s, partnerProfileId, 'CP16', BIND)));
        loading.hide();
        actions.updateStageCode({ stageCode: 'CP16' });
        ports.navigate('/scanIdMyKad');
      } else {
        await scope.wait(services.bindDevice(generateBindDevicePayload(s, partnerProfileId, 'CP1', BIND)));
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
   * device-authentication failure dialog, whose closing retries it (as a
   * submission of its own); anything else by the shared rules (time-out
   * pop-up, system unavailable, its text).
   */
  async function runContinuation(scope: TaskScope, run: () => unknown): Promise<void> {
    try {
      await scope.wait(continuation.run(run));
    } catch (err) {
      logStep('otp.continuation', 'failed');
      loading.hide();
      if (err instanceof DeviceAuthFailure) {
        view.openDeviceAuthFailure(() => {
          void work.once('submit', (retry) => {
            loading.show();
            return runContinuation(retry, err.retry);
          });
        });
        return;
      }
      showOtpFailure(ports, err, 'timeoutPopup');
    }
  }

  async function validate(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    let data: unknown;
    try {
      const res = await scope.wait(services.validateOtp(otpValidationRecord(s, dashless(smsTarget(s, extras)), reference.get(), tac)));
      data = res.data;
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      return;
    }
    handToHost(data);
    actions.verifyMobileNumber({ toVerify: false });
    await afterValidation(scope);
  }

  async function changeMobile(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    let data: unknown;
    try {
      const res = await scope.wait(services.validateMobileOtp(mobileChangeRecord(s, reference.get(), tac)));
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

  async function changePin(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    try {
      await scope.wait(services.changePin(s.deviceUuid, pinChangeRecord(s, reference.get(), tac)));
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

  async function resetPin(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    try {
      await scope.wait(services.forgotPin(s.deviceUuid, pinResetRecord(s, reference.get(), tac)));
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
  async function freshKey(scope: TaskScope): Promise<{ pubKey: string; partnerProfileId: string }> {
    await scope.wait(host.generateKeypair());
    const pubKey = await scope.wait(host.getPubKey());
    const partnerProfileId = await scope.wait(host.partnerProfileId());
    return { pubKey, partnerProfileId };
  }

  const dropKey = async (scope: TaskScope) => {
    try {
      await scope.wait(host.deleteKeypair());
    } catch {
      logStep('otp.deleteKeypair', 'failed');
    }
  };

  async function activateCard(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    try {
      const key = await freshKey(scope);
      const body = buildCardActivationRecord({ otpId: reference.get(), tac, encPin: s.encPin, ...key });
      await scope.wait(services.activateCard(s.formUuid, body));
    } catch (err) {
      loading.hide();
      showOtpFailure(ports, err, 'otp');
      await dropKey(scope);
      return;
    }
    actions.updateCardActivationPageFlag({ isCardActivated: true });
    clearPinGroup();
    actions.verifyMobileNumber({ toVerify: false });
    ports.navigate('/cardDetails');
  }

  async function activateZYV(scope: TaskScope, tac: string): Promise<void> {
    const s = ports.state();
    try {
      const key = await freshKey(scope);
      const built = buildZYVActivationRecord({ otpId: reference.get(), tac, encPin: s.encPin, ...key }, s);
      // Without the host's mobile-banking user information no profile can be made.
      if (!built.ok) throw new Error('zyvUserInfo');
      await scope.wait(services.activateZYV(s.formUuid, built.record));
    } catch (err) {
      loading.hide();
      if (errorCode(err) === WRONG_OTP_CODE || errorCode(err) === 'PL0001') showOtpFailure(ports, err, 'otp');
      else if (errorCode(err) === undefined && isGatewayTimeout(err)) view.openTimeout();
      else view.openZyvFailure();
      await dropKey(scope);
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

  async function submission(scope: TaskScope, tac: string): Promise<void> {
    if (continued) return;
    loading.show();
    const path = planSubmission(ports.state(), extras);
    logStep(`otp.submit.${path}`);
    switch (path) {
      case 'changePin':
        return changePin(scope, tac);
      case 'resetPin':
        return resetPin(scope, tac);
      case 'activateZYV':
        return activateZYV(scope, tac);
      case 'activateCard':
        return activateCard(scope, tac);
      case 'changeMobile':
        return changeMobile(scope, tac);
      case 'validate':
        return validate(scope, tac);
    }
  }

  return {
    kind: () => kind,
    continued: () => continued,
    requesting: () => work.busy('code'),
    async arrive() {
      await work.latest('code', async (scope) => {
        // A remount of this same showing (strict mode) supersedes this start before it asks anything.
        await scope.wait(undefined);
        const plan = planArrival(ports.state(), extras);
        kind = plan.kind;
        logStep(`otp.arrive.${plan.kind}`);
        if (plan.step.first === 'deviceRecord') await check(scope);
        else if (plan.step.first === 'hostLookup') await retrieveHostData(scope, plan.step.idNo);
        else await requestOfKind(scope, plan.kind);
      });
    },
    async resend() {
      await work.latest('code', (scope) => requestOfKind(scope, kind ?? planArrival(ports.state(), extras).kind));
    },
    async submit(tac) {
      await work.once('submit', (scope) => submission(scope, tac));
    },
  };
}
