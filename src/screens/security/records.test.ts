import { describe, expect, it } from 'vitest';
import {
  buildCardActivationRecord, buildETCActivationRecord, buildLandingProfileRecord, buildProfileAfterPinRecord,
  buildProfileCreationRecord, buildZYVActivationRecord, generateBindDevicePayload, generateZYVBindDevicePayload,
  type CredentialState, type ZyvBindState,
} from './records.ts';

const state: ZyvBindState = {
  icNo: '900101-01-5555',
  mobileNo: '+6012-3456789',
  devicePlatform: 'Android',
  deviceModel: 'Pixel',
  deviceVersion: '14',
  partnerId: 'partner-x',
  name: 'ALI BIN ABU',
  state: 'SGR',
  gender: '',
  email: '',
  ecMobileNumber: '',
};

const info = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    userMobileInfo: { deviceCordova: '12', devicePlatform: 'iOS', deviceUUID: 'mb-uuid', deviceModel: 'X', deviceVersion: '17', mobileFirstPlatformId: 'mf-1', extra: 'dropped' },
    ...extra,
  });

const creds = (customerType: string, zyvUserInfo = info()): CredentialState => ({
  zyvUserInfo,
  customerType,
  username: 'ali88',
  encPassword: 'ENC(pw)',
  encConfirmPassword: 'ENC(pw2)',
  securePhrase: 'ENC(phrase)',
  securePhraseColor: 'blue',
});

const activation = { otpId: 'otp-1', tac: '123456', encPin: 'ENC(pin)', pubKey: 'PUB', partnerProfileId: 'pp-1' };

const PROFILE_TEXT =
  '{"enableFingerprint":false,"riskLevel":"Low","riskScore":0,"mobilePlatform":"RUVM","isServiceLockDown":false,' +
  '"userMobileInfo":{"mobileBankingStatus":"T","deviceCordova":"12","devicePlatform":"iOS","deviceUUID":"mb-uuid","deviceModel":"X","deviceVersion":"17","mobileFirstPlatformId":"mf-1"}';

describe('device-bind records', () => {
  it('the identity members, in order, dashes removed from the MyKad number only', () => {
    const r = generateBindDevicePayload(state, 'pp-1', 'CP1', 'BIND');
    expect(JSON.stringify(r)).toBe(
      '{"idNo":"900101015555","idType":"MyKad","mobile":"+6012-3456789","stageCode":"CP1","deviceStatusCode":"BIND",' +
        '"partnerProfileId":"pp-1","devicePlatform":"Android","deviceModel":"Pixel","deviceVersion":"14","partnerId":"partner-x"}',
    );
  });

  it.each([
    ['empty gender, email and emergency number take their defaults', {}, { gender: 'M', emailAddress: '-', emergencyContactNo: '+6012-3456789' }],
    ['values held are sent', { gender: 'F', email: 'a@b.my', ecMobileNumber: '+60198765432' }, { gender: 'F', emailAddress: 'a@b.my', emergencyContactNo: '+60198765432' }],
  ])('mobile-banking bind record: %s', (_n, patch, expected) => {
    const r = generateZYVBindDevicePayload({ ...state, ...patch }, 'pp-1', 'CP16', 'BIND');
    expect(Object.keys(r)).toEqual([
      'idNo', 'idType', 'mobile', 'stageCode', 'deviceStatusCode', 'partnerProfileId', 'devicePlatform', 'deviceModel',
      'deviceVersion', 'partnerId', 'fullName', 'postCode', 'city', 'state', 'gender', 'race', 'salutation',
      'maritalStatus', 'emailAddress', 'educationLevel', 'residencyType', 'lengthOfStay', 'motherMaidenName',
      'emergencyContactName', 'emergencyContactNo', 'emergencyContactRelationship',
    ]);
    expect(r).toMatchObject({
      idNo: '900101015555', stageCode: 'CP16', fullName: 'ALI BIN ABU', state: 'SGR', postCode: '-', city: '-', race: '-',
      salutation: '-', maritalStatus: '-', educationLevel: '-', residencyType: '-', lengthOfStay: '-',
      motherMaidenName: '-', emergencyContactName: '-', emergencyContactRelationship: '-', ...expected,
    });
  });
});

describe('records with the mobile-banking profile detail', () => {
  it.each([
    ['NTB', ',"username":"ali88","password":"ENC(pw)","confirmPassword":"ENC(pw2)","securePhrase":"ENC(phrase)","color":"blue"'],
    ['ETB', ',"username":"ali88"'],
    ['ETC', ''],
    ['', ''],
  ])('mobile-banking activation for customer type "%s": five members, then detail with its credentials', (type, credText) => {
    const r = buildZYVActivationRecord(activation, creds(type));
    expect(r.ok).toBe(true);
    expect(r.ok && JSON.stringify(r.record)).toBe(
      '{"otpId":"otp-1","tac":"123456","encPin":"ENC(pin)","pubKey":"PUB","partnerProfileId":"pp-1",' +
        `"detail":{"mobileUserProfile":${PROFILE_TEXT}}${credText}}}`,
    );
  });

  it.each([
    ['present', { simCardICCID: '8960' }, true],
    ['empty', { simCardICCID: '' }, false],
    ['absent', {}, false],
  ])('simCardICCID %s', (_n, extra, present) => {
    const r = buildProfileCreationRecord(creds('ETB', info(extra)));
    if (!r.ok) throw new Error('not built');
    const profile = r.record.detail.mobileUserProfile;
    expect('simCardICCID' in profile).toBe(present);
    if (present) expect(Object.keys(profile).at(-1)).toBe('simCardICCID');
    expect(profile.riskScore).toBe(0);
    expect(profile.enableFingerprint).toBe(false);
    expect(profile.isServiceLockDown).toBe(false);
  });

  it('device members missing from the host information stay absent in the text sent', () => {
    const r = buildETCActivationRecord({ encPin: 'E', pubKey: 'P', partnerProfileId: 'pp' }, JSON.stringify({ userMobileInfo: { deviceUUID: 'u' } }));
    expect(r.ok && JSON.stringify(r.record)).toBe(
      '{"encPin":"E","pubKey":"P","partnerProfileId":"pp","detail":{"mobileUserProfile":{"enableFingerprint":false,"riskLevel":"Low",' +
        '"riskScore":0,"mobilePlatform":"RUVM","isServiceLockDown":false,"userMobileInfo":{"mobileBankingStatus":"T","deviceUUID":"u"}}}}',
    );
  });

  it.each([
    ['profile creation after the PIN', (z: string) => buildProfileAfterPinRecord('ENC(pin)', creds('ETB', z)), ['encPin', 'detail']],
    ['activation on the existing card path', (z: string) => buildETCActivationRecord({ encPin: 'E', pubKey: 'P', partnerProfileId: 'pp' }, z), ['encPin', 'pubKey', 'partnerProfileId', 'detail']],
    ['profile creation at the landing', (z: string) => buildLandingProfileRecord(z, 'bank-user'), ['detail']],
  ] as const)('%s: member order', (_n, build, keys) => {
    const r = build(info());
    expect(r.ok && Object.keys(r.record)).toEqual(keys);
  });

  it.each([
    ['bank user id', 'bank-user', ['mobileUserProfile', 'username']],
    ['empty bank user id', '', ['mobileUserProfile']],
  ])('landing profile record with %s', (_n, id, keys) => {
    const r = buildLandingProfileRecord(info(), id);
    expect(r.ok && Object.keys(r.record.detail)).toEqual(keys);
    if (id) expect(r.ok && r.record.detail.username).toBe(id);
  });

  it.each([
    ['empty', ''],
    ['the placeholder without a bridge', 'static_ZYVInfo'],
    ['a JSON list', '[1]'],
    ['a record without userMobileInfo', '{"simCardICCID":"1"}'],
    ['userMobileInfo that is no record', '{"userMobileInfo":"x"}'],
  ])('user information %s is reported, nothing built', (_n, z) => {
    for (const r of [
      buildZYVActivationRecord(activation, creds('NTB', z)),
      buildProfileCreationRecord(creds('ETB', z)),
      buildProfileAfterPinRecord('E', creds('ETB', z)),
      buildETCActivationRecord({ encPin: 'E', pubKey: 'P', partnerProfileId: 'pp' }, z),
      buildLandingProfileRecord(z, 'u'),
    ]) {
      expect(r).toEqual({ ok: false, reason: 'zyvUserInfo' });
    }
  });

  it('card activation record members in order', () => {
    expect(Object.keys(buildCardActivationRecord({ ...activation }))).toEqual(['otpId', 'tac', 'encPin', 'pubKey', 'partnerProfileId']);
  });
});
