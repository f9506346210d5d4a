// The applicant's own application at the simulated bank, driven by the
// client's own request layer: found through the bearer token's device, read,
// given its employment type, staged and submitted; refusals reach the client
// as the values its screens test for.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';

let sim: SimBackend;
/**
 * The host's current bearer token. The getter on the bridge reads this variable at call time and
 * setApiToken overwrites it, so a token the client stores during a test is the one the next
 * request sees; the setup puts the scenario's token back.
 */
let hostToken = '';
const id = scenarios.midApplication;
const FORM = 'form-mid-0003';

// The tests edit sim.state directly (devices deleted, tokens expired), so each one gets a backend
// of its own and the order of the tests does not matter.
beforeEach(() => {
  sim = createSimBackend('midApplication');
  hostToken = id.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getPartnerProfileId: () => id.partnerProfileId,
    getApiToken: () => hostToken,
    setApiToken: (t: string) => void (hostToken = t),
  };
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Turns a rejection into a plain value, so one toBe covers both outcomes: 'accepted' when the call
 * resolves, otherwise exactly what the client rejects with, which is a bare status such as 400 or
 * a text such as 'Unauthorized Access'.
 */
const refusal = async (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);
const details = async () => (await gw.getFormDetails<Record<string, unknown>>()).data;

describe('the applicant\'s application', () => {
  it('reads the application of the token\'s device: name, income, employment type and document', async () => {
    expect(await details()).toMatchObject({ customerName: 'SPECIMEN MID APPLICANT', annualIncome: '>60K<150K', onboardingType: 'GS', onboardingDocType: 'PS' });
  });

  it('stores the type with a document of its own list, and refuses one of another type\'s list', async () => {
    await gw.updateEmploymentDocType({ onboardingType: 'CE', onboardingDocType: 'PS&BS' });
    expect(await details()).toMatchObject({ onboardingType: 'CE', onboardingDocType: 'PS&BS' });
    // The two refusals stop at different checks: 'EPF' has no label in the list of 'GS', while
    // 'XX' is no employment type at all. Both checks run before either field is written, so the
    // pair 'CE' and 'PS&BS' must survive whole.
    expect(await refusal(gw.updateEmploymentDocType({ onboardingType: 'GS', onboardingDocType: 'EPF' }))).toBe(400);
    expect(await refusal(gw.updateEmploymentDocType({ onboardingType: 'XX', onboardingDocType: 'EPF' }))).toBe(400);
    expect(await details()).toMatchObject({ onboardingType: 'CE', onboardingDocType: 'PS&BS' });
  });

  it('sets the device\'s stage to a known code only', async () => {
    await gw.updateUserStage({ stageCode: 'CP2' });
    expect(sim.state.devices.get(id.deviceUuid)?.stageCode).toBe('CP2');
    // 'CP99' is no key of stageCodes, and the handler returns before it writes, so the device
    // keeps 'CP2' from the accepted call.
    expect(await refusal(gw.updateUserStage({ stageCode: 'CP99' }))).toBe(400);
    expect(sim.state.devices.get(id.deviceUuid)?.stageCode).toBe('CP2');
  });

  it('records the status "SUB" and nothing else', async () => {
    expect(await refusal(gw.updateFormStatus({ onboardingStatus: 'APP' }))).toBe(400);
    expect(sim.state.applications.get(FORM)?.onboardingStatus).toBe('PEND');
    await gw.updateFormStatus({ onboardingStatus: 'SUB' });
    expect(sim.state.applications.get(FORM)?.onboardingStatus).toBe('SUB');
  });

  it('refuses a token of no bound device, and an expired token with the bare status', async () => {
    // Only the device goes; the token itself is still good, so the request reaches the handler,
    // which finds no device for it and refuses.
    sim.state.devices.delete(id.deviceUuid);
    expect(await refusal(gw.getFormDetails())).toBe('Unauthorized Access');
    // The device is still missing here, yet the answer changes to 401: an expired token is turned
    // away before the handler can look for a device.
    for (const rec of sim.state.tokens.values()) rec.expired = true;
    expect(await refusal(gw.updateEmploymentDocType({ onboardingType: 'SE', onboardingDocType: 'EPF' }))).toBe(401);
  });

  it('a one-time 401 fault on the save is refused once, then the save is accepted', async () => {
    // With times: 1 the first save uses the fault up, so the second, identical save reaches the
    // handler and its values are stored.
    sim.faults.add({ call: 'updateEmploymentDocType', kind: 'status', status: 401, error: 'Expired JWT token: exp <= now', times: 1 });
    const save = () => gw.updateEmploymentDocType({ onboardingType: 'SE', onboardingDocType: 'EPF' });
    expect(await refusal(save())).toBe(401);
    expect(await refusal(save())).toBe('accepted');
    expect(sim.state.applications.get(FORM)).toMatchObject({ onboardingType: 'SE', onboardingDocType: 'EPF' });
  });
});
