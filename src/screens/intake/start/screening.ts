// The screening questions: the form's rules, who may apply, and what is
// stored for the next screen.
import * as z from 'zod/mini';
import type { AppStore, Patch } from '../../../state/index.ts';
import { IncomeRanges } from '../../../data/onboarding.ts';

/** A yes-or-no answer in the form: true, false, or the empty text while unanswered. */
export type YesNo = boolean | '';

export interface ScreeningValues {
  annualIncome: string;
  isMalaysian: YesNo;
  isAgeBetween: YesNo;
}

const INCOME_VALUES: readonly string[] = IncomeRanges.map((r) => r.value);

/** "No" is an answer: only true or false pass, the empty text does not. */
const yesNo = (message: string) =>
  z.union([z.boolean(), z.literal('')]).check(z.refine((v) => typeof v === 'boolean', message));

/** Errors are message ids. */
export const screeningSchema = z.object({
  annualIncome: z.string().check(z.refine((v) => INCOME_VALUES.includes(v), 'screening.question1.required')),
  isMalaysian: yesNo('screening.question2.required'),
  isAgeBetween: yesNo('screening.question3.required'),
});

/** The stored answers; unanswered ones (empty, or not set at all) start empty. */
export function screeningInitialValues(s: Pick<AppStore, 'annualIncome' | 'isMalaysian' | 'isAgeBetween'>): ScreeningValues {
  const answer = (v: boolean | undefined | ''): YesNo => (typeof v === 'boolean' ? v : '');
  return { annualIncome: s.annualIncome, isMalaysian: answer(s.isMalaysian), isAgeBetween: answer(s.isAgeBetween) };
}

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
