// The summary's one table: for each section, the answers it shows in order,
// how the read-only view writes each one, which editor changes it and the
// rule the editor checks. The view, the editor, the starting values and the
// rules are all read from here, so a field is described once.
import type { ComponentType } from 'react';
import { EMOJI_MESSAGE_ID } from '../../../data/emojiFree.ts';
import {
  educationOptions, lengthOfStayOptions, maritalStatusOptions, raceOptions, relationshipOptions, residencyTypeOptions,
  salutationOptions, sourceOfFundOptions,
} from '../../../data/applicationOptions.ts';
import { noTinReasonOptions, taxJurisdictionOptions, taxResidentOptions } from '../../../data/crs.ts';
import { companyCountryOptions, companyTelCodeOptions } from '../../../data/geography.ts';
import { natureOfBusinessOptions, nobSectorOptions, occupationOptions, occupationSectorOptions } from '../../../data/occupations.ts';
import { IncomeRanges } from '../../../data/onboarding.ts';
import { CrsIcon, DeclarationIcon, EmergencyContactIcon, EmploymentIcon, PersonIcon, SummarySectionIcon } from './icons.tsx';

/**
 * summaryFieldModel is a Record over these keys, so the compiler demands fields for a new key. The
 * array summarySections has no such check and needs its entry added by hand.
 */
export type SummarySectionKey = 'personal' | 'promoCode' | 'employment' | 'emergency' | 'declaration' | 'crs';

/** How the read-only view writes a value. */
export type DisplayType = 'text' | 'icNo' | 'state' | 'date' | 'currency' | 'hidden' | 'repeatCards';

/** The editor kinds. */
export type InputType =
  | 'text' | 'tel' | 'textarea' | 'icNo' | 'postcode' | 'label' | 'switchRadio' | 'select' | 'customDropdown'
  | 'date' | 'hidden' | 'mobile' | 'currency' | 'checkbox' | 'repeatCards';

/** A choice: its code and its text (a text with a full stop is a message id). Dependent lists carry their sector. */
export type SummaryOption = {
  /**
   * Conditions compare this code, never the label: haveNonBankDebt is tested against "Y" whatever
   * the language shows.
   */
  readonly value: string;
  readonly label: string;
  /**
   * Compared with the chosen sector's code when a field names this property as its
   * optionListFilterKey.
   */
  readonly occupationSector?: string;
  /**
   * The same link for the nature of business list, under its own sector.
   */
  readonly nobSector?: string;
};

/** A value of the field's scope, compared with `is` (equal) or `isNot` (different). */
export type RuleCondition =
  | { readonly key: string; readonly is: unknown }
  | { readonly key: string; readonly isNot: unknown };

/** One check of a rule, in the order the rule reports them; `when` makes it conditional. */
export type SummaryCheck = (
  | { readonly kind: 'required'; readonly message: string }
  | { readonly kind: 'emojiFree'; readonly message: string }
  | { readonly kind: 'email'; readonly message: string }
  | { readonly kind: 'pattern'; readonly pattern: RegExp; readonly message: string }
  | { readonly kind: 'min'; readonly length: number; readonly message: string }
  /** The MyKad number's date test. */
  | { readonly kind: 'nricFormat'; readonly message: string }
  /** A real date, not after today's end in Malaysia. */
  | { readonly kind: 'date'; readonly invalid: string; readonly maxDate: string }
  /** The employer's number is long enough for the area code held under `codeKey`. */
  | { readonly kind: 'telLength'; readonly codeKey: string; readonly message: string }
  /** Not the same line as the number held under `otherKey`. */
  | { readonly kind: 'notSameMobile'; readonly otherKey: string; readonly message: string }
  /** Every entry of the list meets the entry rules, by child key. */
  | { readonly kind: 'entries'; readonly rules: Readonly<Record<string, SummaryRule>> }
) & { readonly when?: RuleCondition };

/**
 * The two flags prepare the value and the checks then judge it. With emptyAsText an untouched
 * choice, still undefined, reaches the required check as an empty text and gets that check's
 * message.
 */
export interface SummaryRule {
  /** Outer blanks are cut before the checks. */
  readonly trimmed?: boolean;
  /** An absent value counts as the empty text. */
  readonly emptyAsText?: boolean;
  /**
   * The order decides which message comes first: an empty MyKad number is reported as required
   * before it is reported as too short. An empty list means that nothing is checked.
   */
  readonly checks: readonly SummaryCheck[];
}

/**
 * One type serves every editor kind, so the compiler does not tie settings to kinds. By use,
 * optionList goes with select, customDropdown and switchRadio, stateKey with postcode, and the
 * repeat settings with repeatCards.
 */
export interface SummaryInput {
  /**
   * Also read by twinKey: switching a field to or from a choice type changes whether it has a code
   * twin.
   */
  readonly type: InputType;
  readonly placeholder?: string;
  /**
   * Counts the characters as written, separators included: 14 for a MyKad number is 12 digits and
   * two dashes.
   */
  readonly maxLength?: number;
  /**
   * The one member deepFreeze passes over, so the shared lists it points to are left as they are.
   */
  readonly optionList?: readonly SummaryOption[];
  /** For a postcode: the state display field the lookup fills (with its code twin). */
  readonly stateKey?: string;
  /** Only the options whose `optionListFilterKey` property equals the code twin of this field are offered. */
  readonly optionListFilterTarget?: string;
  /**
   * Works only together with optionListFilterTarget. For occupationDisplay the target is
   * occupationSectorDisplay, whose twin is occupationSector; with the code "B5" there, the options
   * whose occupationSector is "B5" remain.
   */
  readonly optionListFilterKey?: 'occupationSector' | 'nobSector';
  /**
   * Names a key in the field's own scope: the application's values for a section field, the single
   * entry for a child field. For a coded answer it is the code key, without "Display".
   */
  readonly disabledIfKey?: string;
  readonly disabledIfVal?: unknown;
  readonly repeatAddLabel?: string;
  readonly repeatRemoveLabel?: string;
  /**
   * Bounds on the number of entries in the list, not on the length of a text.
   */
  readonly repeatMaxlength?: number;
  readonly repeatMinlength?: number;
  /**
   * Left out on the tax entry's child fields, whose rules are held by the list's entries check.
   */
  readonly validation?: SummaryRule;
}

/**
 * The display conditions and the input's rule are separate settings. A field that can be hidden
 * needs a matching condition on its checks, or a value the user cannot see may be demanded.
 */
export interface SummaryField {
  /**
   * The name carries meaning. A coded answer ends in "Display" so that twinKey can find its code,
   * and formatSummaryValue knows companyTelCode by name in order to join the number to it.
   */
  readonly key: string;
  /** Message id of the label; empty for none. */
  readonly i18nLabel: string;
  /**
   * formatSummaryValue reshapes only currency, icNo and date; the other types are written as plain
   * text.
   */
  readonly displayType: DisplayType;
  /**
   * The field shows while the value under this key equals displayIfVal, so an unanswered question
   * keeps it hidden.
   */
  readonly displayIfKey?: string;
  readonly displayIfVal?: unknown;
  /**
   * The opposite default: only hideIfVal hides the field, so in the view an unanswered question
   * leaves it showing.
   */
  readonly hideIfKey?: string;
  readonly hideIfVal?: unknown;
  readonly input: SummaryInput;
  /**
   * Keys in here are relative to one entry of the list. To read such a field, formatSummaryValue
   * needs the entry's index and the list's key as well.
   */
  readonly childFields?: readonly SummaryField[];
}

/**
 * Holds the heading only; the section's fields are found in summaryFieldModel under the same key.
 */
export interface SummarySection {
  readonly key: SummarySectionKey;
  readonly label: string;
  /**
   * The component itself, not a drawn element, since SectionIconBox renders it.
   */
  readonly icon: ComponentType;
}

/**
 * The order here is the order on screen. A title's id cannot be built from the key: emergency has
 * its title under emergencyContact.
 */
export const summarySections: readonly SummarySection[] = Object.freeze([
  { key: 'personal', label: 'onboard.summary.accordion.personal', icon: PersonIcon },
  { key: 'promoCode', label: 'onboard.summary.accordion.promoCode', icon: SummarySectionIcon },
  { key: 'employment', label: 'onboard.summary.accordion.employment', icon: EmploymentIcon },
  { key: 'emergency', label: 'onboard.summary.accordion.emergencyContact', icon: EmergencyContactIcon },
  { key: 'declaration', label: 'onboard.summary.accordion.declaration', icon: DeclarationIcon },
  { key: 'crs', label: 'onboard.summary.accordion.crs', icon: CrsIcon },
] as const);

/**
 * One object shared by many rules. When deepFreeze meets it again it is already frozen and is
 * passed by.
 */
const emoji: SummaryCheck = { kind: 'emojiFree', message: EMOJI_MESSAGE_ID };
/**
 * Makes a new record on each call, which lets the conditional rules spread it and add their own
 * "when".
 */
const required = (message: string): SummaryCheck => ({ kind: 'required', message });
/** Trimmed, required, no emoji: the rule of every free text. */
const freeText = (message: string): SummaryRule => ({ trimmed: true, checks: [required(message), emoji] });
/** A list choice: absent counts as empty, then required. */
const choice = (message: string): SummaryRule => ({ emptyAsText: true, checks: [required(message)] });
/**
 * Exactly five digits and nothing around them: "05000" passes, "5000" and "50000 " do not. Without
 * a global flag, a test keeps no position between calls, so both postcode rules can share it.
 */
const POSTCODE = /^[0-9]{5}$/;

/**
 * The display type stays "text" even for choices, because their key holds the text already chosen,
 * not the code.
 */
const text = (key: string, i18nLabel: string, input: SummaryInput): SummaryField => ({ key, i18nLabel, displayType: 'text', input });
/**
 * The rule is a required argument here, so a list made this way cannot be left without one.
 */
const select = (key: string, i18nLabel: string, optionList: readonly SummaryOption[], validation: SummaryRule): SummaryField =>
  text(key, i18nLabel, { type: 'select', optionList, validation });
/**
 * The extras are spread last and would override the type or the options if they named them. The
 * rule also arrives through them, so the compiler does not ask for it.
 */
const dropdown = (key: string, i18nLabel: string, optionList: readonly SummaryOption[], extra: Partial<SummaryInput>): SummaryField =>
  text(key, i18nLabel, { type: 'customDropdown', optionList, ...extra });
/**
 * The code "Y" is what the debt amount's display condition and its required check compare with, so
 * a changed code has to be changed there too.
 */
const yesNo: readonly SummaryOption[] = [
  { value: 'Y', label: 'screening.answer.yes' },
  { value: 'N', label: 'screening.answer.no' },
];

// The summary offers only the ranges from RM24,000 up.
const summaryIncomeOptions: readonly SummaryOption[] = IncomeRanges.slice(1);

/**
 * The minimum of 14 expects the dashed form: "900101-14-5678" has 14 characters, the bare digits
 * only 12. The state is a label filled by the postcode lookup, so when it is empty the message
 * blames the postcode. Fund and wealth share one option list, but each keeps its own key and
 * message.
 */
const personal: readonly SummaryField[] = [
  text('name', 'scanIdForm.mykad.detail.name.label', {
    type: 'text', placeholder: 'scanIdForm.mykad.detail.name', validation: freeText('scanIdForm.mykad.detail.name.required'),
  }),
  {
    key: 'icNo', i18nLabel: 'scanIdForm.mykad.detail.icno.label', displayType: 'icNo',
    input: {
      type: 'icNo', placeholder: 'scanIdForm.mykad.detail.icno', maxLength: 14,
      validation: {
        checks: [
          required('scanIdForm.mykad.detail.icno.required'),
          { kind: 'min', length: 14, message: 'scanIdForm.mykad.detail.icno.min' },
          { kind: 'nricFormat', message: 'scanIdForm.mykad.detail.icno.invalid' },
        ],
      },
    },
  },
  text('address', 'onboard.summary.personal.address1.label', {
    type: 'textarea', maxLength: 120, placeholder: 'scanIdForm.mykad.detail.address',
    validation: freeText('scanIdForm.mykad.detail.address.required'),
  }),
  text('postcode', 'scanIdForm.mykad.detail.postcode.label', {
    type: 'postcode', placeholder: 'scanIdForm.mykad.detail.postcode', stateKey: 'stateDisplay',
    validation: {
      checks: [
        required('scanIdForm.mykad.detail.postcode.required'),
        { kind: 'pattern', pattern: POSTCODE, message: 'scanIdForm.mykad.detail.postcode.invalid' },
        emoji,
      ],
    },
  }),
  text('city', 'scanIdForm.mykad.detail.city.label', {
    type: 'text', placeholder: 'scanIdForm.mykad.detail.city', validation: freeText('scanIdForm.mykad.detail.city.required'),
  }),
  {
    key: 'stateDisplay', i18nLabel: 'scanIdForm.mykad.detail.state.label', displayType: 'state',
    input: { type: 'label', validation: { checks: [required('scanIdForm.mykad.detail.postcode.invalid')] } },
  },
  text('genderDisplay', 'personalDetails.gender', {
    type: 'switchRadio',
    optionList: [
      { value: 'M', label: 'personalDetails.gender.male' },
      { value: 'F', label: 'personalDetails.gender.female' },
    ],
    validation: { checks: [required('personalDetails.gender.required')] },
  }),
  select('raceDisplay', 'personalDetails.race', raceOptions, choice('personalDetails.race.required')),
  select('salutationDisplay', 'personalDetails.salutation', salutationOptions, choice('personalDetails.salutation.required')),
  select('maritalStatusDisplay', 'personalDetails.maritalStatus', maritalStatusOptions, choice('personalDetails.maritalStatus.required')),
  select('eduLevelDisplay', 'personalDetails.eduLevel', educationOptions, choice('personalDetails.eduLevel.required')),
  text('email', 'personalDetails.email', {
    type: 'text', placeholder: 'personalDetails.email.placeholder',
    validation: {
      checks: [
        required('personalDetails.email.required'),
        { kind: 'email', message: 'personalDetails.email.invalid' },
        { kind: 'emojiFree', message: 'personalDetails.email.invalid' },
      ],
    },
  }),
  text('motherMaidenName', 'personalDetails.motherMaidenName', {
    type: 'text', placeholder: 'personalDetails.motherMaidenName.placeholder',
    validation: freeText('personalDetails.motherMaidenName.required'),
  }),
  select('sourceOfFundDisplay', 'personalDetails.sourceOfFund', sourceOfFundOptions, choice('personalDetails.sourceOfFund.required')),
  select('sourceOfWealthDisplay', 'personalDetails.sourceOfWealth', sourceOfFundOptions, choice('personalDetails.sourceOfWealth.required')),
  select('annualIncomeDisplay', 'onboard.summary.personal.annualIncome.label', summaryIncomeOptions, {
    checks: [required('screening.question1.required')],
  }),
  select('residencyTypeDisplay', 'residencyDetails.residencyType', residencyTypeOptions, choice('residencyDetails.residencyType.required')),
  select('lengthOfStayDisplay', 'residencyDetails.lengthOfStay', lengthOfStayOptions, choice('residencyDetails.lengthOfStay.required')),
];

/**
 * The code is optional: there is no required check, and the star in the pattern accepts an empty
 * text. "ABC123" passes, "ABC-1" does not.
 */
const promoCode: readonly SummaryField[] = [
  text('promoCode', 'residencyDetails.promoCode', {
    type: 'text', maxLength: 30, placeholder: 'residencyDetails.promoCode',
    validation: {
      checks: [{ kind: 'pattern', pattern: /^[a-zA-Z0-9]*$/, message: 'residencyDetails.promoCode.invalid' }, emoji],
    },
  }),
];

/**
 * Occupation and nature of business each depend on the sector before them. The filter names the
 * sector's display field and goes through its twin, while the disabling condition names the code
 * key directly; mixing the two up would break the link. The telephone number's length depends on
 * the area code, so its check reads companyTelCode from the same values. As in the personal
 * section, an empty state reports the postcode as invalid.
 */
const employment: readonly SummaryField[] = [
  text('companyName', 'employmentDetails.companyName', {
    type: 'text', maxLength: 50, placeholder: 'employmentDetails.companyName.placeholder',
    validation: freeText('employmentDetails.companyName.required'),
  }),
  dropdown('occupationSectorDisplay', 'employmentDetails.occupationSector', occupationSectorOptions, {
    validation: choice('employmentDetails.occupationSector.required'),
  }),
  dropdown('occupationDisplay', 'employmentDetails.occupation', occupationOptions, {
    optionListFilterTarget: 'occupationSectorDisplay', optionListFilterKey: 'occupationSector',
    disabledIfKey: 'occupationSector', disabledIfVal: '',
    validation: choice('employmentDetails.occupation.required'),
  }),
  dropdown('nobSectorDisplay', 'employmentDetails.nobSector', nobSectorOptions, {
    validation: choice('employmentDetails.nobSector.required'),
  }),
  dropdown('nobDisplay', 'employmentDetails.nob', natureOfBusinessOptions, {
    optionListFilterTarget: 'nobSectorDisplay', optionListFilterKey: 'nobSector',
    disabledIfKey: 'nobSector', disabledIfVal: '',
    validation: choice('employmentDetails.nob.required'),
  }),
  {
    key: 'dateJoined', i18nLabel: 'employmentDetails.dateJoined', displayType: 'date',
    input: {
      type: 'date',
      validation: {
        checks: [
          { kind: 'date', invalid: 'employmentDetails.dateJoined.invalid', maxDate: 'employmentDetails.dateJoined.maxDate' },
          required('employmentDetails.dateJoined.required'),
        ],
      },
    },
  },
  // Shown and edited as one line with the number that follows.
  select('companyTelCode', 'employmentDetails.companyTelNo', companyTelCodeOptions, choice('employmentDetails.companyTelNo.required')),
  text('companyTelNo', 'employmentDetails.companyTelNo', {
    type: 'tel', maxLength: 8, placeholder: 'employmentDetails.companyTelNo.placeholder',
    validation: {
      checks: [
        required('employmentDetails.companyTelNo.required'),
        { kind: 'telLength', codeKey: 'companyTelCode', message: 'employmentDetails.companyTelNo.length' },
      ],
    },
  }),
  text('companyAddress', 'employmentDetails.companyAddress', {
    type: 'textarea', maxLength: 120, placeholder: 'employmentDetails.companyAddress.placeholder',
    validation: freeText('scanIdForm.mykad.detail.address.required'),
  }),
  text('companyPostcode', 'employmentDetails.postcode', {
    type: 'postcode', placeholder: 'employmentDetails.postcode.placeholder', stateKey: 'companyStateDisplay',
    validation: {
      checks: [
        required('employmentDetails.postcode.required'),
        { kind: 'pattern', pattern: POSTCODE, message: 'employmentDetails.postcode.invalid' },
      ],
    },
  }),
  text('companyCity', 'employmentDetails.city', {
    type: 'text', maxLength: 50, placeholder: 'employmentDetails.city.placeholder',
    validation: freeText('employmentDetails.city.required'),
  }),
  {
    key: 'companyStateDisplay', i18nLabel: 'employmentDetails.state', displayType: 'state',
    input: { type: 'label', validation: { checks: [required('employmentDetails.postcode.invalid')] } },
  },
  select('companyCountryDisplay', 'employmentDetails.country', companyCountryOptions, choice('employmentDetails.country.required')),
];

/**
 * The duplicate check compares ecMobileNumber with mobileNo, so removing the hidden field would
 * take away what it compares with. Its empty rule means the applicant cannot be stopped by a field
 * they do not see. The contact's number is written in 13 or 14 characters: the minimum sets the
 * lower bound and maxLength the upper.
 */
const emergency: readonly SummaryField[] = [
  // Carries the applicant's own number into the values for the duplicate check.
  { key: 'mobileNo', i18nLabel: '', displayType: 'hidden', input: { type: 'hidden', validation: { checks: [] } } },
  text('ecName', 'emergencyContact.name', {
    type: 'text', maxLength: 50, placeholder: 'emergencyContact.name.placeholder',
    validation: freeText('emergencyContact.name.required'),
  }),
  select('relationshipDisplay', 'emergencyContact.relationship', relationshipOptions, choice('emergencyContact.relationship.required')),
  text('ecMobileNumber', 'emergencyContact.mobileNumber', {
    type: 'mobile', maxLength: 14, placeholder: 'emergencyContact.mobileNumber.placeholder',
    validation: {
      checks: [
        required('emergencyContact.mobileNumber.required'),
        { kind: 'min', length: 13, message: 'emergencyContact.mobileNumber.length' },
        { kind: 'notSameMobile', otherKey: 'mobileNo', message: 'emergencyContact.mobileNumber.duplicate' },
      ],
    },
  }),
];

/**
 * The debt amount's display condition and its required check both depend on haveNonBankDebt being
 * "Y". They must change together: if only the display condition were altered, the form could
 * demand an amount that is not on screen.
 */
const declaration: readonly SummaryField[] = [
  text('personalDataUsageConsentDisplay', 'declaration.personalDataUsageConsent', {
    type: 'switchRadio', optionList: yesNo,
    validation: { checks: [required('declaration.personalDataUsageConsent.required')] },
  }),
  text('haveNonBankDebtDisplay', 'declaration.haveNonBankDebt', {
    type: 'switchRadio', optionList: yesNo, validation: { checks: [required('declaration.haveNonBankDebt.required')] },
  }),
  {
    key: 'nonBankDebtAmount', i18nLabel: 'declaration.nonBankDebtAmount', displayType: 'currency',
    displayIfKey: 'haveNonBankDebt', displayIfVal: 'Y',
    input: {
      type: 'currency', placeholder: 'declaration.nonBankDebtAmount.placeholder',
      validation: {
        checks: [{ ...required('declaration.nonBankDebtAmount.required'), when: { key: 'haveNonBankDebt', is: 'Y' } }],
      },
    },
  },
];

/**
 * Conditions in here read the entry itself, so each tax entry shows and hides its own fields.
 * Ticking noTin disables the number and brings up the reason; the reason code "NTOR" brings up the
 * free text. noTin has the hidden display type although the editor draws it as a checkbox.
 */
const taxEntry: readonly SummaryField[] = [
  text('jurisdictionDisplay', 'taxInfo.jurisdiction', { type: 'select', optionList: taxJurisdictionOptions }),
  text('tin', 'taxInfo.tin', { type: 'text', maxLength: 10, disabledIfKey: 'noTin', disabledIfVal: true }),
  { key: 'noTin', i18nLabel: 'taxInfo.noTin', displayType: 'hidden', input: { type: 'checkbox' } },
  {
    ...text('reasonDisplay', 'taxInfo.reason', { type: 'select', optionList: noTinReasonOptions }),
    displayIfKey: 'noTin', displayIfVal: true,
  },
  { ...text('otherReason', 'taxInfo.otherReason', { type: 'text', maxLength: 50 }), displayIfKey: 'reason', displayIfVal: 'NTOR' },
];

/**
 * Matched to the child fields by key, so a renamed child needs its rule renamed too. With noTin
 * true the number may stay empty and a reason is required. With noTin false or absent, "isNot
 * true" holds and the number is required instead. The free text is demanded only for the reason
 * code "NTOR", the same condition that shows it.
 */
const taxEntryRules: Readonly<Record<string, SummaryRule>> = {
  jurisdictionDisplay: choice('taxInfo.jurisdiction.required'),
  tin: { checks: [{ ...required('taxInfo.tin.required'), when: { key: 'noTin', isNot: true } }, emoji] },
  reasonDisplay: { emptyAsText: true, checks: [{ ...required('taxInfo.reason.required'), when: { key: 'noTin', is: true } }] },
  otherReason: { checks: [{ ...required('taxInfo.otherReason.required'), when: { key: 'reason', is: 'NTOR' } }, emoji] },
};

/**
 * Residency "MTR" hides the list, and the entries check is switched off by the same code, so
 * hidden entries cannot fail the form. The two settings have to stay in step. The list takes from
 * one to three entries.
 */
const crs: readonly SummaryField[] = [
  select('taxResidentDisplay', 'crs.taxResident', taxResidentOptions, choice('crs.taxResident.required')),
  {
    key: 'taxInfoList', i18nLabel: '', displayType: 'repeatCards', hideIfKey: 'taxResident', hideIfVal: 'MTR',
    input: {
      type: 'repeatCards', repeatAddLabel: 'taxInfo.addTaxJurisdiction', repeatRemoveLabel: 'taxInfo.remove',
      repeatMaxlength: 3, repeatMinlength: 1,
      validation: { checks: [{ kind: 'entries', rules: taxEntryRules, when: { key: 'taxResident', isNot: 'MTR' } }] },
    },
    childFields: taxEntry,
  },
];

// The option lists are the shared tables of src/data and stay theirs: only
// the model's own records are frozen.
function deepFreeze<T>(value: T): T {
  // Null has to be excluded by name because its typeof is "object" too. Regular expressions are
  // left out, as freezing one would lock its lastIndex. An object already frozen is not entered
  // again, so its members are taken as done.
  if (value !== null && typeof value === 'object' && !(value instanceof RegExp) && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a reference leading back to this object would find it
    // frozen and stop.
    Object.freeze(value);
    // Object.entries walks arrays as well as records. The skip goes by name at any depth, so lists
    // written in this module, such as yesNo, are passed over along with the shared ones.
    for (const [name, member] of Object.entries(value)) if (name !== 'optionList') deepFreeze(member);
  }
  // The same object comes back, not a copy, so the section constants above are frozen along with
  // the model.
  return value;
}

/** Every section's fields in display order; fixed for the life of the app. */
export const summaryFieldModel: Readonly<Record<SummarySectionKey, readonly SummaryField[]>> = deepFreeze({
  personal, promoCode, employment, emergency, declaration, crs,
});

/**
 * The inputs whose answer is a choice with both a code and a text. A checkbox is not among them:
 * its value is the answer itself.
 */
const TWIN_INPUTS: readonly InputType[] = ['select', 'customDropdown', 'switchRadio'];

/** The field holding a coded answer's code (the key without "Display"); the area code is its own code. */
export function twinKey(field: SummaryField): string | undefined {
  // A state is no choice but a label, yet it has a code as well, so it is let in by its display
  // type. Free text, dates and amounts stop here.
  if (!TWIN_INPUTS.includes(field.input.type) && field.displayType !== 'state') return undefined;
  // "raceDisplay" loses its last seven characters and gives "race". companyTelCode has no such
  // ending and comes back whole, so the code is read and written under the field's own key.
  return field.key.endsWith('Display') ? field.key.slice(0, -'Display'.length) : field.key;
}
