// The application state: one flat record per launch, held only in memory.
//
// Clear PINs, passwords and their confirmations never enter the record. Their
// field names stay (other code reads them and finds the empty text), but the
// type only admits the empty text and the reducer drops anything else. What a
// screen stores is the RSA-encrypted form, typed `Encrypted`, which only
// `asEncrypted` makes.

import type { LocaleEntry } from '../data/locales.ts';
import { defaultLocaleEntry } from '../data/locales.ts';

/** Base64 RSA output. Made only by `asEncrypted`. */
export type Encrypted = string & { readonly __encrypted: true };

// 512-bit keys give 64 bytes, i.e. 88 base64 characters; anything shorter is
// not an RSA block and most likely a clear value passed by mistake.
const RSA_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MIN_RSA_BASE64 = 88;

/**
 * Marks the output of the RSA encryption as encrypted. Refuses what cannot be
 * an RSA block (a failed encryption gives `false`; a clear PIN or password is
 * too short or not base64).
 */
export function asEncrypted(rsaOutput: string | false | null | undefined): Encrypted {
  if (
    typeof rsaOutput !== 'string' ||
    rsaOutput.length < MIN_RSA_BASE64 ||
    rsaOutput.length % 4 !== 0 ||
    !RSA_BASE64.test(rsaOutput)
  ) {
    throw new Error('asEncrypted: not an RSA-encrypted text');
  }
  return rsaOutput as Encrypted;
}

/** A service error as it is kept for the system-unavailable pop-up. */
export type StoredServiceError = string | number | object;

/** A working record (JomPAY, Fast Cash, in-app payment, FPX, subscription card). */
export type WorkingRecord = Readonly<Record<string, unknown>>;

export interface ProfileRecord {
  readonly fullName?: string;
  readonly [member: string]: unknown;
}

export interface ThemeRecord {
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly formColor: string;
  readonly logoUuid: string;
}

export interface DocumentsSizeLimit {
  readonly sizePerFile: number;
  readonly totalSizePerDocType: number;
}

export type TaxInfoRecord = Readonly<Record<string, unknown>>;

/** Always the empty text: the clear form of a secret is never stored. */
export type NoClearSecret = '';

export interface AppStoreRecord {
  // Device, partner and locale
  selectedLocale: LocaleEntry | undefined;
  deviceUuid: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
  partnerId: string;
  partnerProfileId: string;
  onboardingData: string;
  zyvUserInfo: string;
  // Customer and journey
  isZYV: boolean;
  hasZYV: boolean;
  passLaunchBio: boolean;
  manualCreateZYV: boolean;
  ppidJourney: string;
  hostMobile: string;
  onboardWorkflowType: string;
  customerType: string;
  moduleRedirect: boolean;
  formUuid: string;
  onboardApplicationStatus: string;
  stageCode: string;
  toVerify: boolean;
  creditLimit: string;
  isCardActivated: boolean;
  // Screening and MyKad details
  annualIncome: string;
  annualIncomeDisplay: string;
  isMalaysian: boolean | undefined;
  isAgeBetween: boolean | undefined;
  mobileNo: string;
  name: string;
  icNo: string;
  address: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  postcode: string;
  city: string;
  state: string;
  stateDisplay: string;
  // Captures and attempt counters
  idFrontPath: string;
  idBackPath: string;
  idAttempts: number;
  selfieAttempts: number;
  // Personal details
  gender: string;
  genderDisplay: string;
  race: string;
  raceDisplay: string;
  salutation: string;
  salutationDisplay: string;
  maritalStatus: string;
  maritalStatusDisplay: string;
  eduLevel: string;
  eduLevelDisplay: string;
  email: string;
  motherMaidenName: string;
  sourceOfFund: string;
  sourceOfFundDisplay: string;
  sourceOfWealth: string;
  sourceOfWealthDisplay: string;
  // Employment and income documents
  empType: string;
  empTypeDisplay: string;
  docType: string;
  docTypeDisplay: string;
  isEditing: boolean;
  companyName: string;
  occupationSector: string;
  occupationSectorDisplay: string;
  occupation: string;
  occupationDisplay: string;
  nobSector: string;
  nobSectorDisplay: string;
  nob: string;
  nobDisplay: string;
  dateJoined: string;
  companyTelCode: string;
  companyTelNo: string;
  companyAddress: string;
  companyAddressLine1: string;
  companyAddressLine2: string;
  companyAddressLine3: string;
  companyPostcode: string;
  companyCity: string;
  companyState: string;
  companyStateDisplay: string;
  companyCountry: string;
  companyCountryDisplay: string;
  documents: readonly string[];
  documentsSizeLimit: DocumentsSizeLimit;
  // Residency, emergency contact, declaration, tax residency and signature
  residencyType: string;
  residencyTypeDisplay: string;
  lengthOfStay: string;
  lengthOfStayDisplay: string;
  promoCode: string;
  ecName: string;
  relationship: string;
  relationshipDisplay: string;
  ecMobileNumber: string;
  checkedDeclaration: boolean;
  checkedNotUSCitizen: boolean;
  checkedNotUSCitizenDisplay: string;
  personalDataUsageConsent: string;
  personalDataUsageConsentDisplay: string;
  haveNonBankDebt: string;
  haveNonBankDebtDisplay: string;
  nonBankDebtAmount: string;
  displayFTConsent: boolean;
  taxResident: string;
  taxResidentDisplay: string;
  taxInfoList: readonly TaxInfoRecord[];
  signature: string;
  // PIN and credentials: only encrypted forms are kept
  pin: NoClearSecret;
  confirmPin: NoClearSecret;
  encPin: Encrypted | '';
  currentPin: NoClearSecret;
  encCurrentPin: Encrypted | '';
  username: string;
  password: NoClearSecret;
  encPassword: Encrypted | '';
  confirmPassword: NoClearSecret;
  encConfirmPassword: Encrypted | '';
  securePhrase: Encrypted | '';
  securePhraseColor: string;
  // QR payment
  amount: string;
  toAccName: string;
  /** Absent until the first scanned code sets it; a reset keeps it. */
  toAccNo?: string;
  qrString: string;
  qrStringUuid: string;
  receiptNo: string;
  qrRefno: string;
  qrTrxDateTime: string;
  qrCharge: string;
  paymentStatus: string;
  paymentErrorId: string;
  paymentErrorMsg: string;
  scanQrNow: boolean;
  // Working records
  jompay: WorkingRecord;
  fastcash: WorkingRecord;
  profile: ProfileRecord;
  inApp: WorkingRecord;
  fpxValues: WorkingRecord;
  vcnSubscription: WorkingRecord;
  theme: ThemeRecord;
  systemUnavailablePopup: StoredServiceError;
}

export type AppStore = Readonly<AppStoreRecord>;
export type AppStoreField = keyof AppStoreRecord;

/** Every field of the record, `toAccNo` included, in the order of the groups. */
export const appStoreFields = Object.freeze([
  'selectedLocale', 'deviceUuid', 'devicePlatform', 'deviceModel', 'deviceVersion', 'partnerId',
  'partnerProfileId', 'onboardingData', 'zyvUserInfo',
  'isZYV', 'hasZYV', 'passLaunchBio', 'manualCreateZYV', 'ppidJourney', 'hostMobile', 'onboardWorkflowType',
  'customerType', 'moduleRedirect', 'formUuid', 'onboardApplicationStatus', 'stageCode', 'toVerify',
  'creditLimit', 'isCardActivated',
  'annualIncome', 'annualIncomeDisplay', 'isMalaysian', 'isAgeBetween', 'mobileNo', 'name', 'icNo', 'address',
  'addressLine1', 'addressLine2', 'addressLine3', 'postcode', 'city', 'state', 'stateDisplay',
  'idFrontPath', 'idBackPath', 'idAttempts', 'selfieAttempts',
  'gender', 'genderDisplay', 'race', 'raceDisplay', 'salutation', 'salutationDisplay', 'maritalStatus',
  'maritalStatusDisplay', 'eduLevel', 'eduLevelDisplay', 'email', 'motherMaidenName', 'sourceOfFund',
  'sourceOfFundDisplay', 'sourceOfWealth', 'sourceOfWealthDisplay',
  'empType', 'empTypeDisplay', 'docType', 'docTypeDisplay', 'isEditing', 'companyName', 'occupationSector',
  'occupationSectorDisplay', 'occupation', 'occupationDisplay', 'nobSector', 'nobSectorDisplay', 'nob',
  'nobDisplay', 'dateJoined', 'companyTelCode', 'companyTelNo', 'companyAddress', 'companyAddressLine1',
  'companyAddressLine2', 'companyAddressLine3', 'companyPostcode', 'companyCity', 'companyState',
  'companyStateDisplay', 'companyCountry', 'companyCountryDisplay', 'documents', 'documentsSizeLimit',
  'residencyType', 'residencyTypeDisplay', 'lengthOfStay', 'lengthOfStayDisplay', 'promoCode', 'ecName',
  'relationship', 'relationshipDisplay', 'ecMobileNumber', 'checkedDeclaration', 'checkedNotUSCitizen',
  'checkedNotUSCitizenDisplay', 'personalDataUsageConsent', 'personalDataUsageConsentDisplay', 'haveNonBankDebt',
  'haveNonBankDebtDisplay', 'nonBankDebtAmount', 'displayFTConsent', 'taxResident', 'taxResidentDisplay',
  'taxInfoList', 'signature',
  'pin', 'confirmPin', 'encPin', 'currentPin', 'encCurrentPin', 'username', 'password', 'encPassword',
  'confirmPassword', 'encConfirmPassword', 'securePhrase', 'securePhraseColor',
  'amount', 'toAccName', 'toAccNo', 'qrString', 'qrStringUuid', 'receiptNo', 'qrRefno', 'qrTrxDateTime',
  'qrCharge', 'paymentStatus', 'paymentErrorId', 'paymentErrorMsg', 'scanQrNow',
  'jompay', 'fastcash', 'profile', 'inApp', 'fpxValues', 'vcnSubscription', 'theme', 'systemUnavailablePopup',
] as const satisfies readonly AppStoreField[]);

// Compile-time check that the list names every field of the record.
type MissingFromList = Exclude<AppStoreField, (typeof appStoreFields)[number]>;
const _everyFieldListed: MissingFromList extends never ? true : MissingFromList = true;
void _everyFieldListed;

const fieldSet: ReadonlySet<string> = new Set(appStoreFields);

export function isAppStoreField(name: string): name is AppStoreField {
  return fieldSet.has(name);
}

/** Fields whose clear value must never be stored; only '' may be written to them. */
export const clearSecretFields = Object.freeze(['pin', 'confirmPin', 'currentPin', 'password', 'confirmPassword'] as const);
export type ClearSecretField = (typeof clearSecretFields)[number];

const clearSecretSet: ReadonlySet<string> = new Set(clearSecretFields);

export function isClearSecretField(name: string): name is ClearSecretField {
  return clearSecretSet.has(name);
}

/** Fields whose initial value comes from the host bridge at start-up. */
export type BridgeField =
  | 'deviceUuid' | 'devicePlatform' | 'deviceModel' | 'deviceVersion' | 'partnerId' | 'icNo'
  | 'partnerProfileId' | 'onboardingData' | 'zyvUserInfo';

/** The fields that have no bridge source and no `toAccNo`, with their initial values. */
export type FixedInitialValues = Omit<AppStore, BridgeField | 'toAccNo'>;

export function fixedInitialValues(): FixedInitialValues {
  return {
    selectedLocale: defaultLocaleEntry(),
    isZYV: false,
    hasZYV: false,
    passLaunchBio: false,
    manualCreateZYV: false,
    ppidJourney: '',
    hostMobile: '',
    onboardWorkflowType: '',
    customerType: '',
    moduleRedirect: false,
    formUuid: '',
    onboardApplicationStatus: '',
    stageCode: '',
    toVerify: false,
    creditLimit: '',
    isCardActivated: false,
    annualIncome: '',
    annualIncomeDisplay: '',
    isMalaysian: undefined,
    isAgeBetween: undefined,
    mobileNo: '+60',
    name: '',
    address: '',
    addressLine1: '',
    addressLine2: '',
    addressLine3: '',
    postcode: '',
    city: '',
    state: '',
    stateDisplay: '',
    idFrontPath: '',
    idBackPath: '',
    idAttempts: 3,
    selfieAttempts: 3,
    gender: '',
    genderDisplay: '',
    race: '',
    raceDisplay: '',
    salutation: '',
    salutationDisplay: '',
    maritalStatus: '',
    maritalStatusDisplay: '',
    eduLevel: '',
    eduLevelDisplay: '',
    email: '',
    motherMaidenName: '',
    sourceOfFund: '',
    sourceOfFundDisplay: '',
    sourceOfWealth: '',
    sourceOfWealthDisplay: '',
    empType: '',
    empTypeDisplay: '',
    docType: '',
    docTypeDisplay: '',
    isEditing: false,
    companyName: '',
    occupationSector: '',
    occupationSectorDisplay: '',
    occupation: '',
    occupationDisplay: '',
    nobSector: '',
    nobSectorDisplay: '',
    nob: '',
    nobDisplay: '',
    dateJoined: '',
    companyTelCode: '02',
    companyTelNo: '',
    companyAddress: '',
    companyAddressLine1: '',
    companyAddressLine2: '',
    companyAddressLine3: '',
    companyPostcode: '',
    companyCity: '',
    companyState: '',
    companyStateDisplay: '',
    companyCountry: 'MY',
    companyCountryDisplay: 'Malaysia',
    documents: [],
    documentsSizeLimit: { sizePerFile: 6291456, totalSizePerDocType: 62914560 },
    residencyType: '',
    residencyTypeDisplay: '',
    lengthOfStay: '',
    lengthOfStayDisplay: '',
    promoCode: '',
    ecName: '',
    relationship: '',
    relationshipDisplay: '',
    ecMobileNumber: '',
    checkedDeclaration: false,
    checkedNotUSCitizen: false,
    checkedNotUSCitizenDisplay: '',
    personalDataUsageConsent: '',
    personalDataUsageConsentDisplay: '',
    haveNonBankDebt: 'N',
    haveNonBankDebtDisplay: 'I declared that I do not have non-bank debt.',
    nonBankDebtAmount: '',
    displayFTConsent: false,
    taxResident: '',
    taxResidentDisplay: '',
    taxInfoList: [],
    signature: '',
    pin: '',
    confirmPin: '',
    encPin: '',
    currentPin: '',
    encCurrentPin: '',
    username: '',
    password: '',
    encPassword: '',
    confirmPassword: '',
    encConfirmPassword: '',
    securePhrase: '',
    securePhraseColor: '',
    amount: '',
    toAccName: '',
    qrString: '',
    qrStringUuid: '',
    receiptNo: '',
    qrRefno: '',
    qrTrxDateTime: '',
    qrCharge: '',
    paymentStatus: '',
    paymentErrorId: '',
    paymentErrorMsg: '',
    scanQrNow: false,
    jompay: {},
    fastcash: {},
    profile: {},
    inApp: {},
    fpxValues: {},
    vcnSubscription: {},
    theme: { primaryColor: '#002559', secondaryColor: '#d71920', formColor: '#002559', logoUuid: '' },
    systemUnavailablePopup: '',
  };
}
