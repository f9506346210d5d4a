// The screening questions: the form's rules, who may apply, and what is
// stored for the next screen.
import type { Patch } from '../../../state/index.ts';
import { IncomeRanges } from '../../../data/onboarding.ts';
import { field, formSchema, listRequired, required, satisfies, type FieldTable } from '../../../components/form/index.ts';

/** A yes-or-no answer in the form: true, false, or the empty text while unanswered. */
export type YesNo = boolean | '';

export interface ScreeningValues {
  annualIncome: string;
  isMalaysian: YesNo;
  isAgeBetween: YesNo;
}

const INCOME_VALUES: readonly string[] = IncomeRanges.map((r) => r.value);

/** The three questions; Yes and No set the value without touching the field, a list choice touches it. */
export const screeningFields: FieldTable = {
  inputs: [
    { name: 'annualIncome', i18nLabel: 'screening.question1', i18nLabelID: 'screening.question1.placeholder', optionList: IncomeRanges, inputProps: { type: 'select' } },
    { name: 'isMalaysian', i18nLabel: 'screening.question2', inputProps: { type: 'radio' } },
    { name: 'isAgeBetween', i18nLabel: 'screening.question3', inputProps: { type: 'radio' } },
  ],
};

/** Errors are message ids. "No" is an answer: only the empty text is unanswered. */
export const screeningSchema = formSchema({
  annualIncome: field(
    listRequired('screening.question1.required'),
    // A stored value that is no range of the list (the mobile-banking prefill's "-") is no answer here.
    satisfies((v) => INCOME_VALUES.includes(String(v)), 'screening.question1.required'),
  ),
  isMalaysian: field(required('screening.question2.required')),
  isAgeBetween: field(required('screening.question3.required')),
});

export type ScreeningVerdict = 'unanswered' | 'notEligible' | 'eligible';

/**
 * Who may apply: an income of at least RM24,000 and Yes to both questions.
 * An unanswered question is no "No": the form is not done yet.
 */
export function screeningVerdict(v: ScreeningValues): ScreeningVerdict {
  if (v.annualIncome === '<24K' || v.isMalaysian === false || v.isAgeBetween === false) return 'notEligible';
  if (!INCOME_VALUES.includes(v.annualIncome) || v.isMalaysian === '' || v.isAgeBetween === '') return 'unanswered';
  return 'eligible';
}

export type ScreeningPatch = Patch<'annualIncome' | 'annualIncomeDisplay' | 'isMalaysian' | 'isAgeBetween'>;

/** What is stored on a pass: the three answers and the English label of the income range. */
export function screeningPatch(v: ScreeningValues): ScreeningPatch {
  const range = IncomeRanges.find((r) => r.value === v.annualIncome);
  return {
    annualIncome: v.annualIncome,
    isMalaysian: v.isMalaysian === true,
    isAgeBetween: v.isAgeBetween === true,
    annualIncomeDisplay: range?.label ?? '',
  };
}

export interface ScreeningPorts {
  updateScreeningQuestion(patch: ScreeningPatch): void;
  push(path: string): void;
  openNotEligible(): void;
}

/**
 * "Apply Now" on a valid form: the not-eligible dialog, with nothing stored;
 * else the answers are stored first, so that the next screen starts from
 * them, and then the initial personal details follow.
 */
export function passScreening(v: ScreeningValues, ports: ScreeningPorts): ScreeningVerdict {
  const verdict = screeningVerdict(v);
  if (verdict === 'notEligible') ports.openNotEligible();
  if (verdict !== 'eligible') return verdict;
  ports.updateScreeningQuestion(screeningPatch(v));
  ports.push('/initPersonalDetails');
  return verdict;
}
