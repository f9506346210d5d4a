// The discard of an application at the simulated bank, driven by the client's
// own request layer: the token device's application goes and the device is
// new again to the landing and the MyKad check; the faults a screen must
// survive can be put on the call.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';

let sim: SimBackend;
const id = scenarios.midApplication;
const FORM = 'form-mid-0003';
const OTHER_FORM = 'form-other-0099';

beforeEach(() => {
  sim = createSimBackend('midApplication');
  // Someone else's application, on another device: a discard must not touch it.
  sim.state.applications.set(OTHER_FORM, { ...sim.state.applications.get(FORM)!, formUuid: OTHER_FORM, idNo: '900101105555', deviceUuid: 'other-device' });
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getPartnerProfileId: () => id.partnerProfileId,
    getApiToken: () => id.apiToken,
  };
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

const refusal = async (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);
const eligible = async () => ((await gw.checkEligibility<Record<string, unknown>>({ icNo: id.icNo })).data as Record<string, unknown>).isEligible;
const deviceRecord = async () => (await gw.getDeviceInfo<Record<string, unknown>>(id.deviceUuid)).data;

describe('discarding the application', () => {
  it('deletes the device\'s own application only; the device is unbound with no stage, and the MyKad number may start again', async () => {
    expect(await eligible()).toBe(false);
    expect(await refusal(gw.discardApplication())).toBe('accepted');
    expect([...sim.state.applications.keys()]).toEqual([OTHER_FORM]);
    expect(await deviceRecord()).toMatchObject({ deviceStatusCode: 'UNBIND', stageCode: '', onboardingFormUUID: '' });
    expect(await eligible()).toBe(true);
    // Nothing is left to read or to discard again.
    expect(await refusal(gw.getFormDetails())).toBe('Form not found');
    expect(await refusal(gw.discardApplication())).toBe('Form not found');
  });

  it.each<[string, Parameters<SimBackend['faults']['add']>[0], unknown]>([
    ['a gateway time-out', { call: 'discardApplication', kind: 'gatewayTimeout', times: 1 }, 'Gateway Time-out'],
    ['a server error', { call: 'discardApplication', kind: 'status', status: 500, times: 1 }, 'Internal Server Error'],
  ])('%s keeps the application, and the next try discards it', async (_name, fault, error) => {
    sim.faults.add(fault);
    expect(await refusal(gw.discardApplication())).toBe(error);
    expect(sim.state.applications.has(FORM)).toBe(true);
    expect(sim.state.devices.get(id.deviceUuid)?.stageCode).toBe('CP5');
    expect(await refusal(gw.discardApplication())).toBe('accepted');
    expect(sim.state.applications.has(FORM)).toBe(false);
  });

  it('refuses a token of no bound device and deletes nothing', async () => {
    sim.state.devices.delete(id.deviceUuid);
    expect(await refusal(gw.discardApplication())).toBe('Unauthorized Access');
    expect(sim.state.applications.size).toBe(2);
  });
});
