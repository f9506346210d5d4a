import { describe, expect, it } from 'vitest';
import { checkForm, initialValuesFrom } from '../../../components/form/index.ts';
import { passScreening, screeningFields, screeningPatch, screeningSchema, screeningVerdict, type ScreeningValues, type YesNo } from './screening.ts';

describe('screeningVerdict', () => {
  it.each<[string, YesNo, YesNo, ReturnType<typeof screeningVerdict>]>([
    ['<24K', true, true, 'notEligible'],
    ['>24K<60K', true, false, 'notEligible'],
    ['>24K<60K', false, true, 'notEligible'],
    ['>60K<150K', false, false, 'notEligible'],
    ['<24K', '', '', 'notEligible'],
    ['>150K', true, true, 'eligible'],
    ['>24K<60K', true, true, 'eligible'],
    // An unanswered question is not a No.
    ['>24K<60K', '', true, 'unanswered'],
    ['>24K<60K', true, '', 'unanswered'],
    ['', true, true, 'unanswered'],
    ['-', true, true, 'unanswered'],
  ])('income %j, Malaysian %j, age %j: %s', (annualIncome, isMalaysian, isAgeBetween, verdict) => {
    expect(screeningVerdict({ annualIncome, isMalaysian, isAgeBetween })).toBe(verdict);
  });
});

describe('screeningSchema', () => {
  const messages = (v: ScreeningValues) => Object.entries(checkForm(screeningSchema, { ...v }).errors).map(([k, m]) => `${k}:${m}`);

  it('asks all three questions while none is answered', () => {
    expect(messages({ annualIncome: '', isMalaysian: '', isAgeBetween: '' })).toEqual([
      'annualIncome:screening.question1.required',
      'isMalaysian:screening.question2.required',
      'isAgeBetween:screening.question3.required',
    ]);
  });

  it('takes No as an answer', () => {
    expect(messages({ annualIncome: '<24K', isMalaysian: false, isAgeBetween: false })).toEqual([]);
  });

  it('takes no income that is not one of the ranges', () => {
    expect(messages({ annualIncome: '-', isMalaysian: true, isAgeBetween: true })).toEqual(['annualIncome:screening.question1.required']);
  });

  it('starts valid from the stored answers of an earlier pass, and empty from the first state', () => {
    const start = (store: Record<string, unknown>) => initialValuesFrom(screeningFields, store) as unknown as ScreeningValues;
    expect(messages(start({ annualIncome: '>150K', isMalaysian: true, isAgeBetween: true }))).toEqual([]);
    expect(start({ annualIncome: '', isMalaysian: undefined, isAgeBetween: undefined })).toEqual({
      annualIncome: '', isMalaysian: '', isAgeBetween: '',
    });
  });
});

describe('passScreening', () => {
  const run = (v: ScreeningValues) => {
    const log: string[] = [];
    const verdict = passScreening(v, {
      updateScreeningQuestion: (p) => void log.push(`store:${JSON.stringify(p)}`),
      push: (path) => void log.push(`push:${path}`),
      openNotEligible: () => void log.push('notEligible'),
    });
    return { verdict, log };
  };

  it('stores the answers with the range label, then moves on', () => {
    expect(run({ annualIncome: '>150K', isMalaysian: true, isAgeBetween: true }).log).toEqual([
      'store:{"annualIncome":">150K","isMalaysian":true,"isAgeBetween":true,"annualIncomeDisplay":"RM150,000 and above"}',
      'push:/initPersonalDetails',
    ]);
  });

  it('opens the not-eligible dialog and stores nothing', () => {
    expect(run({ annualIncome: '<24K', isMalaysian: true, isAgeBetween: true }).log).toEqual(['notEligible']);
    expect(run({ annualIncome: '>24K<60K', isMalaysian: true, isAgeBetween: false }).log).toEqual(['notEligible']);
  });

  it.each(['<24K', '>24K<60K', '>60K<150K', '>150K'])('labels %s with its English text', (annualIncome) => {
    expect(screeningPatch({ annualIncome, isMalaysian: true, isAgeBetween: true }).annualIncomeDisplay).toMatch(/RM\d/);
  });
});
