// The seeded partners' promotion banner, read through the client's own
// request layer and the status screen's readers: a picture the screen may
// show and a secure link a tap opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, SIM_MOBILE_BANKING_PARTNER_ID, SIM_PARTNER_ID } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { bannerOf, promotionImageId } from '../../../src/screens/completion/applicationStatus/banner.ts';

/**
 * Replaced before each test. The request adapter set below reads this variable at the moment of a
 * request, so it reaches the backend of the running test.
 */
let sim: SimBackend;

beforeEach(() => {
  const id = scenarios.midApplication;
  sim = createSimBackend('midApplication');
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => id.apiToken,
  };
  resetServiceUrls();
  setRequestAdapter((url, init) => simAdapter(sim.app)(url, init));
});
// The adapter and the window interface outlive a single test, so both are taken away here.
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

describe('the partner banner of a submitted application', () => {
  it.each([SIM_PARTNER_ID, SIM_MOBILE_BANKING_PARTNER_ID])('partner %s: a picture to show and a secure link', async (partnerId) => {
    // Two requests in a row: the partner's record yields the id of its promotion picture, and that
    // id fetches the picture below.
    const imageId = promotionImageId((await gw.getPartnerInfo(partnerId)).data);
    // Checked before the `!` below, so a partner without a picture fails here and not in a request
    // for an undefined id.
    expect(imageId).toBeDefined();
    const banner = bannerOf((await gw.getPartnerImage(imageId!)).data);
    expect(banner?.src).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(banner?.href).toMatch(/^https:\/\//);
  });
});
