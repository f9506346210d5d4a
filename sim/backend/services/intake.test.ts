// The pilot gate's invitation check, through the client's real request layer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import { validateInvitationCode } from '../../../src/screens/intake/invitationService.ts';

const id = scenarios.newApplicant;
/**
 * The simulated handler reads only the code; the partner and device members complete the body the
 * client sends.
 */
const body = (code: string) => ({
  code,
  partnerId: id.partnerId,
  devicePlatform: id.devicePlatform,
  deviceModel: id.deviceModel,
  deviceVersion: id.deviceVersion,
});

beforeEach(() => {
  // The route is registered as public, so this host offers no token getter.
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5173',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
  };
  resetServiceUrls();
  setRequestAdapter(simAdapter(createSimBackend('newApplicant').app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

describe('invitation check', () => {
  it('accepts a listed code', async () => {
    const res = await validateInvitationCode(id.deviceUuid, body('PILOT001'));
    expect(res.status).toBe(200);
  });

  // 'PILOT002' has the right shape but is not listed, 'pilot001' shows that the match is
  // case-sensitive, and the empty code is refused like the others. The client rejects with the
  // message text itself, not an Error, hence toBe.
  it.each(['PILOT002', 'pilot001', ''])('refuses %j with the text shown under the field', async (code) => {
    await expect(validateInvitationCode(id.deviceUuid, body(code))).rejects.toBe(
      'Invalid invitation code. Please try again.',
    );
  });
});
