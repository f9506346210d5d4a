/*
 * Pins the multipart form that `ppidSelfieForm` returns as one ordered list of name and value
 * pairs, so a field that is added, lost, renamed or moved fails the test.
 */
import { describe, expect, it } from 'vitest';
import { ppidSelfieForm } from './selfieCheck.ts';

// The countdown itself is tested with the shared picture-check pieces.
describe('user-id selfie check', () => {
  it('builds the form in order, with isAllowPatch "true" and deviceStatusCode "BIND"', () => {
    const picture = new File(['jpeg'], 'compressed', { type: 'image/jpeg' });
    const form = ppidSelfieForm({
      picture,
      state: { icNo: '870202140010', mobileNo: '+60123450010', deviceModel: 'SimPhone 12', deviceVersion: '17.4', devicePlatform: 'iOS' },
      partnerProfileId: 'sim.mbuser.new',
      userId: 'sim.mbuser.new2',
    });
    // A File would not compare with a text, so the picture is reduced to its name and type, here
    // "compressed:image/jpeg"; its bytes are not compared.
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.type}`]);
    expect(entries).toEqual([
      ['image', 'compressed:image/jpeg'],
      ['idNo', '870202140010'],
      ['idType', 'MyKad'],
      ['mobile', '+60123450010'],
      ['partnerProfileId', 'sim.mbuser.new'],
      ['deviceModel', 'SimPhone 12'],
      ['deviceVersion', '17.4'],
      ['devicePlatform', 'iOS'],
      ['deviceStatusCode', 'BIND'],
      ['newPartnerProfileId', 'sim.mbuser.new2'],
      ['isAllowPatch', 'true'],
    ]);
  });
});
