// Request records for device binding, card activation and the mobile-banking
// profile. Each is built from a snapshot of the state (and the bridge values
// the caller has just read) at the moment it is sent. Members are written in
// a fixed order: the body digest covers the exact text sent.

/** The state fields the device-bind records read. */
export interface BindState {
  icNo: string;
  mobileNo: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
  partnerId: string;
}

/** The further state fields of the mobile-banking device-bind record. */
export interface ZyvBindState extends BindState {
  name: string;
  state: string;
  gender: string;
  email: string;
  ecMobileNumber: string;
}

/** The state fields that choose and fill the credentials of a detail record. */
export interface CredentialState {
  zyvUserInfo: string;
  customerType: string;
  username: string;
  encPassword: string;
  encConfirmPassword: string;
  securePhrase: string;
  securePhraseColor: string;
}

export interface DeviceBindRecord {
  idNo: string;
  idType: 'MyKad';
  mobile: string;
  stageCode: string;
  deviceStatusCode: string;
  partnerProfileId: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
  partnerId: string;
}

export interface ZyvDeviceBindRecord extends DeviceBindRecord {
  fullName: string;
  postCode: string;
  city: string;
  state: string;
  gender: string;
  race: string;
  salutation: string;
  maritalStatus: string;
  emailAddress: string;
  educationLevel: string;
  residencyType: string;
  lengthOfStay: string;
  motherMaidenName: string;
  emergencyContactName: string;
  emergencyContactNo: string;
  emergencyContactRelationship: string;
}

export interface UserMobileInfo {
  mobileBankingStatus: 'T';
  deviceCordova?: unknown;
  devicePlatform?: unknown;
  deviceUUID?: unknown;
  deviceModel?: unknown;
  deviceVersion?: unknown;
  mobileFirstPlatformId?: unknown;
}

export interface MobileUserProfile {
  enableFingerprint: false;
  riskLevel: 'Low';
  riskScore: 0;
  mobilePlatform: 'RUVM';
  isServiceLockDown: false;
  userMobileInfo: UserMobileInfo;
  simCardICCID?: unknown;
}

export interface DetailCredentials {
  username?: string;
  password?: string;
  confirmPassword?: string;
  securePhrase?: string;
  color?: string;
}

export type ProfileDetail = { mobileUserProfile: MobileUserProfile } & DetailCredentials;

/** A record that carries `detail` cannot be built without the host's mobile-banking user information. */
export type Built<T> = { ok: true; record: T } | { ok: false; reason: 'zyvUserInfo' };

export interface CardActivationInput {
  otpId: string;
  tac: string;
  encPin: string;
  pubKey: string;
  partnerProfileId: string;
}

export interface CardActivationRecord {
  otpId: string;
  tac: string;
  encPin: string;
  pubKey: string;
  partnerProfileId: string;
}

/** The device-bind record; `partnerProfileId` is the bridge value read just before. */
export function generateBindDevicePayload(
  state: BindState,
  partnerProfileId: string,
  stageCode: string,
  deviceStatusCode: string,
): DeviceBindRecord {
  return {
    idNo: state.icNo.replace(/-/g, ''),
    idType: 'MyKad',
    mobile: state.mobileNo,
    stageCode,
    deviceStatusCode,
    partnerProfileId,
    devicePlatform: state.devicePlatform,
    deviceModel: state.deviceModel,
    deviceVersion: state.deviceVersion,
    partnerId: state.partnerId,
  };
}

/** The mobile-banking device-bind record: the ten identity members, then the customer's. */
export function generateZYVBindDevicePayload(
  state: ZyvBindState,
  partnerProfileId: string,
  stageCode: string,
  deviceStatusCode: string,
): ZyvDeviceBindRecord {
  return {
    ...generateBindDevicePayload(state, partnerProfileId, stageCode, deviceStatusCode),
    fullName: state.name,
    postCode: '-',
    city: '-',
    state: state.state,
    gender: state.gender || 'M',
    race: '-',
    salutation: '-',
    maritalStatus: '-',
    emailAddress: state.email || '-',
    educationLevel: '-',
    residencyType: '-',
    lengthOfStay: '-',
    motherMaidenName: '-',
    emergencyContactName: '-',
    emergencyContactNo: state.ecMobileNumber || state.mobileNo,
    emergencyContactRelationship: '-',
  };
}

function parseRecord(textValue: string): Record<string, unknown> | undefined {
  if (typeof textValue !== 'string' || textValue.trim() === '') return undefined;
  try {
    const v: unknown = JSON.parse(textValue);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const copiedDeviceMembers = [
  'deviceCordova',
  'devicePlatform',
  'deviceUUID',
  'deviceModel',
  'deviceVersion',
  'mobileFirstPlatformId',
] as const;

/** `mobileUserProfile` from the host's mobile-banking user information (a JSON text with `userMobileInfo`). */
export function buildMobileUserProfile(zyvUserInfo: string): MobileUserProfile | undefined {
  const info = parseRecord(zyvUserInfo);
  const device = info?.userMobileInfo;
  if (!info || typeof device !== 'object' || device === null || Array.isArray(device)) return undefined;
  const userMobileInfo: UserMobileInfo = { mobileBankingStatus: 'T' };
  for (const member of copiedDeviceMembers) {
    const v = (device as Record<string, unknown>)[member];
    // An absent member stays absent, so the members match the text that is sent.
    if (v !== undefined) userMobileInfo[member] = v;
  }
  const profile: MobileUserProfile = {
    enableFingerprint: false,
    riskLevel: 'Low',
    riskScore: 0,
    mobilePlatform: 'RUVM',
    isServiceLockDown: false,
    userMobileInfo,
  };
  const sim = info.simCardICCID;
  if (sim !== undefined && sim !== null && sim !== '') profile.simCardICCID = sim;
  return profile;
}

/** The credentials of a detail record, chosen by customer type. */
export function credentialsFor(state: CredentialState): DetailCredentials {
  switch (state.customerType) {
    case 'NTB':
      return {
        username: state.username,
        password: state.encPassword,
        confirmPassword: state.encConfirmPassword,
        securePhrase: state.securePhrase,
        color: state.securePhraseColor,
      };
    case 'ETB':
      return { username: state.username };
    default:
      return {};
  }
}

/** The detail record: `mobileUserProfile`, then the credentials given. */
export function buildProfileDetail(zyvUserInfo: string, credentials: DetailCredentials): Built<ProfileDetail> {
  const mobileUserProfile = buildMobileUserProfile(zyvUserInfo);
  if (!mobileUserProfile) return { ok: false, reason: 'zyvUserInfo' };
  return { ok: true, record: { mobileUserProfile, ...credentials } };
}

export function buildCardActivationRecord(input: CardActivationInput): CardActivationRecord {
  return {
    otpId: input.otpId,
    tac: input.tac,
    encPin: input.encPin,
    pubKey: input.pubKey,
    partnerProfileId: input.partnerProfileId,
  };
}

/** Mobile-banking activation: the card activation's five members, then `detail` with the credentials by customer type. */
export function buildZYVActivationRecord(
  input: CardActivationInput,
  state: CredentialState,
): Built<CardActivationRecord & { detail: ProfileDetail }> {
  const detail = buildProfileDetail(state.zyvUserInfo, credentialsFor(state));
  if (!detail.ok) return detail;
  return { ok: true, record: { ...buildCardActivationRecord(input), detail: detail.record } };
}

/** Profile creation for an onboarding user. */
export function buildProfileCreationRecord(state: CredentialState): Built<{ detail: ProfileDetail }> {
  const detail = buildProfileDetail(state.zyvUserInfo, credentialsFor(state));
  return detail.ok ? { ok: true, record: { detail: detail.record } } : detail;
}

/** Profile creation after the PIN: `encPin`, then `detail`. */
export function buildProfileAfterPinRecord(
  encPin: string,
  state: CredentialState,
): Built<{ encPin: string; detail: ProfileDetail }> {
  const detail = buildProfileDetail(state.zyvUserInfo, credentialsFor(state));
  return detail.ok ? { ok: true, record: { encPin, detail: detail.record } } : detail;
}

/** Activation on the existing card path: no credentials in `detail`. */
export function buildETCActivationRecord(
  input: { encPin: string; pubKey: string; partnerProfileId: string },
  zyvUserInfo: string,
): Built<{ encPin: string; pubKey: string; partnerProfileId: string; detail: ProfileDetail }> {
  const detail = buildProfileDetail(zyvUserInfo, {});
  if (!detail.ok) return detail;
  return {
    ok: true,
    record: { encPin: input.encPin, pubKey: input.pubKey, partnerProfileId: input.partnerProfileId, detail: detail.record },
  };
}

/** Profile creation at the landing: `username` is the bank's user id, written only when there is one. */
export function buildLandingProfileRecord(zyvUserInfo: string, bankUserId: string): Built<{ detail: ProfileDetail }> {
  const detail = buildProfileDetail(zyvUserInfo, bankUserId ? { username: bankUserId } : {});
  return detail.ok ? { ok: true, record: { detail: detail.record } } : detail;
}
