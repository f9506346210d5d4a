// The assistance request of an applicant on hold at the simulated bank,
// driven by the client's own request layer: a body naming the device and
// its own application is recorded and moves the device to "CP13"; anything
// else is refused as the bank does, and nothing changes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';

let sim: SimBackend;
/**
 * Read by the host bridge at call time, so a test can change the key after the bridge is
 * installed.
 */
let partnerKey = '';
/** The body of the bank's last refusal, as it came over the wire. */
let refusedBody: unknown;
const id = scenarios.onHoldApplication;
/**
 * The form the scenario's device is on. The setup copies its application, so the key must exist in
 * the scenario's state.
 */
const FORM = 'form-cp11-0019';
const OTHER_DEVICE = 'other-device-0099';
const OTHER_FORM = 'form-other-0099';

beforeEach(() => {
  sim = createSimBackend('onHoldApplication');
  // Someone else's device and application: neither may be paired with this one.
  sim.state.devices.set(OTHER_DEVICE, { ...sim.state.devices.get(id.deviceUuid)!, deviceUuid: OTHER_DEVICE, onboardingFormUUID: OTHER_FORM });
  // Both copies are new objects with their own ids, so a change to the scenario's device or
  // application does not show in them. The copied device also starts at CP11, which the tests rely
  // on.
  sim.state.applications.set(OTHER_FORM, { ...sim.state.applications.get(FORM)!, formUuid: OTHER_FORM, deviceUuid: OTHER_DEVICE });
  partnerKey = id.partnerKey;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => partnerKey,
    getPartnerProfileId: () => id.partnerProfileId,
    getApiToken: () => '',
  };
  resetServiceUrls();
  const wire = simAdapter(sim.app);
  refusedBody = undefined;
  // Wraps the simulator's adapter to keep the body of a refusal, since the client's rejection may
  // carry no more than the status. The text is read once here and handed on from memory, so the
  // client still receives the full answer.
  setRequestAdapter(async (url, init) => {
    const res = await wire(url, init);
    const text = await res.text();
    if (res.status >= 400) refusedBody = JSON.parse(text);
    return { status: res.status, headers: res.headers, text: async () => text };
  });
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Turns a rejection into a plain value, so a test can compare the reason and then go on to check
 * the state.
 */
const outcome = async (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);
const valid = { assistanceType: 'GPA', deviceUuid: id.deviceUuid, formUuid: FORM };
/**
 * Looks at both applications, because a wrongly paired request could have written to either one.
 */
const untouched = () => {
  expect(sim.state.devices.get(id.deviceUuid)?.stageCode).toBe('CP11');
  expect(sim.state.applications.get(FORM)?.assistanceType).toBeUndefined();
  expect(sim.state.applications.get(OTHER_FORM)?.assistanceType).toBeUndefined();
};

describe('updateFallbackAssistanceType', () => {
  it('records the request on the device\'s application and moves the device to CP13, which the landing then reads', async () => {
    expect(await outcome(gw.updateFallbackAssistanceType(valid))).toBe('accepted');
    expect(sim.state.applications.get(FORM)?.assistanceType).toBe('GPA');
    // Read back through the client, which shows that the new stage is served and not merely
    // stored.
    expect((await gw.getDeviceInfo<Record<string, unknown>>(id.deviceUuid)).data).toMatchObject({ stageCode: 'CP13', onboardingFormUUID: FORM });
    // The other device had the same stage before the request, so this shows that the move is
    // limited to the device named in the body.
    expect(sim.state.devices.get(OTHER_DEVICE)?.stageCode).toBe('CP11');
    expect(sim.log.find((e) => e.call === 'updateFallbackAssistanceType')).toMatchObject({ outcome: 'accepted', status: 200 });
  });

  // The third value is the member the bank names. In the two mixed pairs both ids exist, yet the
  // form is refused because it belongs to the other device: OTHER_FORM with the scenario's device,
  // and FORM with OTHER_DEVICE.
  it.each([
    ['another assistance type', { ...valid, assistanceType: 'GTB' }, 'assistanceType'],
    ['no assistance type', { deviceUuid: id.deviceUuid, formUuid: FORM }, 'assistanceType'],
    ['a device the bank does not know', { ...valid, deviceUuid: 'sim-device-unknown' }, 'deviceUuid'],
    ['no device', { ...valid, deviceUuid: undefined }, 'deviceUuid'],
    ['another device\'s application', { ...valid, formUuid: OTHER_FORM }, 'formUuid'],
    ['the application paired with another device', { ...valid, deviceUuid: OTHER_DEVICE, formUuid: FORM }, 'formUuid'],
    ['an application the bank does not hold', { ...valid, formUuid: 'form-unknown' }, 'formUuid'],
  ])('refuses %s with a 400 naming the member, and changes nothing', async (_name, body, member) => {
    // The client rejects with the number alone; which member was at fault is visible only in the
    // captured body.
    expect(await outcome(gw.updateFallbackAssistanceType(body))).toBe(400);
    expect(refusedBody).toMatchObject({ status: 400, error: 'Bad Request', message: member });
    untouched();
  });

  it.each([
    ['without a partner key', ''],
    ['with an unknown partner key', 'not-a-partner-key'],
  ])('refuses a request %s as the bank\'s gateway does, and changes nothing', async (_name, key) => {
    // Set before the call, while the body stays valid, so the key is the only thing that can cause
    // the refusal.
    partnerKey = key;
    const refused = await outcome(gw.updateFallbackAssistanceType(valid));
    // A gateway refusal reaches the caller as an object with a code, unlike the bare 400 for a bad
    // member.
    expect(refused).toMatchObject({ code: 'AU0001' });
    untouched();
  });
});
