// The card details screen's reads through the client's real request layer
// against the simulated back end, for an approved, an activated and a card
// whose bank-held mobile number is refused.
import { afterEach, describe, expect, it } from 'vitest';
import { createSimBackend } from './app.ts';
import { simAdapter } from './testAdapter.ts';
import { scenarios, type ScenarioName } from '../scenarios.ts';
import { setRequestAdapter } from '../../src/services/request.ts';
import { resetServiceUrls } from '../../src/services/requestUrls.ts';
import * as gw from '../../src/services/gateway.ts';
import { loadCardDetails, type CardDetailsPorts } from '../../src/screens/security/CardDetailsScreen.load.ts';

// The adapter and the window bridge are shared by the tests in this file, so both are removed
// before the next one installs its own.
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Seeds a fresh back end, gives the client that scenario's identity through the bridge, then runs
 * the real loader. The bridge and the adapter must be in place before the load, since its requests
 * go through them.
 */
async function loadOn(name: ScenarioName) {
  const id = scenarios[name];
  const sim = createSimBackend(name);
  window.QPXInterface = {
    getQpxHost: () => Promise.resolve('localhost:5195'),
    getDeviceUUID: () => id.deviceUuid,
    getPartnerId: () => id.partnerId,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => id.apiToken,
  };
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
  const log: string[] = [];
  const events = { pictures: [] as string[], limits: [] as string[], mobileInvalid: 0 };
  const ports: CardDetailsPorts = {
    readPartnerId: () => Promise.resolve(id.partnerId),
    getCardInfo: gw.getCardInfo,
    checkCardApproval: gw.checkCardApproval,
    // Joins step and outcome with a space, which gives the strings the tests look for, such as
    // "cardDetails.getCardInfo ok".
    logStep: (step, outcome) => log.push(`${step} ${outcome ?? ''}`),
  };
  // Taken from the seeded device, so the form belongs to the same scenario as the identity; empty
  // if the device has none.
  const formUuid = sim.state.devices.get(id.deviceUuid)?.onboardingFormUUID ?? '';
  await loadCardDetails({ creditLimit: '', formUuid, deviceUuid: id.deviceUuid }, ports, {
    picture: (src) => events.pictures.push(src),
    limit: (l) => events.limits.push(l),
    mobileInvalid: () => events.mobileInvalid++,
  });
  return { events, log, sim };
}

describe('card details against the simulated back end', () => {
  it.each<[ScenarioName, string]>([
    ['approvedCard', '8000.00'],
    ['activeCardholder', '10000.00'],
  ])('%s: the card call is answered and the approval gives the limit %s', async (name, limit) => {
    const { events, log, sim } = await loadOn(name);
    expect(events.limits).toEqual([limit]);
    expect(events.mobileInvalid).toBe(0);
    expect(log).toEqual(expect.arrayContaining(['cardDetails.getCardInfo ok', 'cardDetails.checkCardApproval ok']));
    // Compares the full list, so a repeated or refused call fails the test. The call names are
    // dropped, so their order isn't checked.
    expect(sim.log.filter((e) => e.call === 'getCardInfo' || e.call === 'checkCardApproval').map((e) => e.outcome)).toEqual([
      'accepted',
      'accepted',
    ]);
  });

  it('a refused bank mobile number reaches the screen as the new-number step', async () => {
    const { events, log } = await loadOn('approvedMobileInvalid');
    // A counter and not a flag, so that a second report would fail too.
    expect(events.mobileInvalid).toBe(1);
    expect(events.limits).toEqual([]);
    // On an array, toContain needs one whole entry to be equal, not a part of it.
    expect(log).toContain('cardDetails.checkCardApproval failed:mobileInvalid');
  });
});
