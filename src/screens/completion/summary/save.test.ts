/*
 * Covers what a section save stores and the steps it takes to get there. The first group calls
 * `sectionPayload` directly and compares its result. The second runs `createSectionSave` on the
 * ports of a harness, which write each step into one log, so comparing the log checks both which
 * steps ran and their order. Replies of the eligibility check are scripted, and some are held back
 * to act while a save is still waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceScript } from '../../security/testScriptedCalls.ts';
import { summaryFieldModel } from './model.ts';
import { createSectionSave, sectionPayload } from './save.ts';
import { summaryTestState } from './testState.ts';
import { fail, held, ok, saveHarness, settle } from './testPorts.ts';
import { buildSectionValues } from './values.ts';

const valuesOf = (section: keyof typeof summaryFieldModel, change: Record<string, unknown> = {}) => ({
  ...buildSectionValues(summaryFieldModel[section], summaryTestState),
  ...change,
});

describe('Section payloads', () => {
  it('adds the three 40-character lines of the home address', () => {
    // 50 characters: the first line takes 40, the second the remaining 10, and the third is stored
    // as an empty string rather than left out.
    const address = 'A'.repeat(40) + 'B'.repeat(10);
    expect(sectionPayload('personal', valuesOf('personal', { address }))).toMatchObject({
      address, addressLine1: 'A'.repeat(40), addressLine2: 'B'.repeat(10), addressLine3: '', icNo: '900101-14-5678', state: 'W',
    });
  });

  it('adds the three lines of the company address', () => {
    // 120 characters fill the three lines exactly.
    const companyAddress = 'C'.repeat(120);
    expect(sectionPayload('employment', valuesOf('employment', { companyAddress }))).toMatchObject({
      companyAddressLine1: 'C'.repeat(40), companyAddressLine2: 'C'.repeat(40), companyAddressLine3: 'C'.repeat(40),
    });
  });

  it('never carries the own mobile number', () => {
    // `toEqual` is needed here: `toMatchObject`, used for the addresses, would accept an extra
    // `mobileNo`.
    expect(sectionPayload('emergency', valuesOf('emergency', { mobileNo: '+6011-1111111' }))).toEqual({
      ecName: 'Ali bin Abu', relationshipDisplay: 'Spouse', relationship: 'Spouse', ecMobileNumber: '+6019-8765432',
    });
  });

  it.each([
    ['Y', 'Y', 'I provided consent.', 'I declared that I have non-bank debt.'],
    ['N', 'N', 'I did not provide consent.', 'I declared that I do not have non-bank debt.'],
  ])('stores the declaration sentences for consent %s and debt %s, keeping the amount', (consent, debt, consentText, debtText) => {
    // The display texts passed in are the same for both cases and partly contradict the codes,
    // which shows that the stored sentences follow from "Y" or "N" and not from the incoming text.
    const values = valuesOf('declaration', {
      personalDataUsageConsent: consent, personalDataUsageConsentDisplay: 'Yes', haveNonBankDebt: debt, haveNonBankDebtDisplay: 'No',
    });
    expect(sectionPayload('declaration', values)).toEqual({
      personalDataUsageConsent: consent, personalDataUsageConsentDisplay: consentText,
      haveNonBankDebt: debt, haveNonBankDebtDisplay: debtText, nonBankDebtAmount: 'RM 2500',
    });
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['MTR empties the list', { taxResident: 'MTR', taxInfoList: [{ tin: 'X1', noTin: false }] }, []],
    ['no TIN ticked stores "-"', { taxInfoList: [{ tin: '', noTin: true, reason: 'NTR' }] }, [{ tin: '-', noTin: true, reason: 'NTR' }]],
    ['an empty TIN stores "-"', { taxInfoList: [{ tin: '', noTin: false }] }, [{ tin: '-', noTin: false }]],
    ['a TIN is kept', { taxInfoList: [{ tin: 'S1', noTin: false }, { tin: 'X', noTin: true }] }, [{ tin: 'S1', noTin: false }, { tin: '-', noTin: true }]],
  ])('CRS: %s', (_name, change, list) => {
    // Rows without `taxResident` use the stored one, which must not be "MTR" or the list would
    // come back empty. A ticked `noTin` wins over a typed TIN: "X" is stored as "-".
    const values = valuesOf('crs', change);
    expect(sectionPayload('crs', values).taxInfoList).toEqual(list);
  });

  it('leaves the section values as they were', () => {
    const values = valuesOf('crs', { taxInfoList: [{ tin: '', noTin: true }] });
    // A deep copy, because the payload changes `tin` inside an entry. A shallow copy would share
    // that entry and change along with it.
    const before = structuredClone(values);
    sectionPayload('crs', values);
    expect(values).toEqual(before);
  });
});

describe('Saving a section', () => {
  // The test state's number 900101-14-5678 without its dashes, so an unchanged number is
  // recognised only if the comparison ignores them.
  const STORED = '900101145678';
  const check = (icNo: string) => `call:checkEligibility(${JSON.stringify({ icNo })})`;
  const personal = (change: Record<string, unknown> = {}) => valuesOf('personal', change);
  // The expected content comes from `sectionPayload` itself, so these cases check that it is
  // passed on and when; the group above checks what is in it.
  const stored = (change: Record<string, unknown> = {}) => `update:${JSON.stringify(sectionPayload('personal', personal(change)))}`;

  function start(services: ServiceScript<'checkEligibility'> = {}) {
    const h = saveHarness({ icNo: STORED, services });
    return { ...h, save: createSectionSave(h.ports, h.work) };
  }

  it.each<[string, Record<string, unknown>, ServiceScript<'checkEligibility'>, string[]]>([
    ['the number unchanged (held without dashes): no check, stored dashed', { city: 'Shah Alam' }, {},
      ['showLoading', stored({ city: 'Shah Alam' }), 'saved', 'hideLoading']],
    ['a changed number the bank admits: checked without dashes, stored', { icNo: '880202-10-5555', city: 'Shah Alam' }, { checkEligibility: ok({ isEligible: true }) },
      ['showLoading', check('880202105555'), stored({ icNo: '880202-10-5555', city: 'Shah Alam' }), 'saved', 'hideLoading']],
    ['a changed number the bank holds an application under: the dialog, nothing stored', { icNo: '880202-10-5555' }, { checkEligibility: ok({ isEligible: false }) },
      ['showLoading', check('880202105555'), 'hideLoading', 'existingApplication']],
    ['an answer that does not say "eligible": the dialog', { icNo: '880202-10-5555' }, { checkEligibility: ok({ isEligible: 'true' }) },
      ['showLoading', check('880202105555'), 'hideLoading', 'existingApplication']],
    ['a time-out: the failure display, nothing stored', { icNo: '880202-10-5555' }, { checkEligibility: fail('Gateway Time-out') },
      ['showLoading', check('880202105555'), 'hideLoading', 'failure:Gateway Time-out']],
    ['a refusal by status: the failure display, nothing stored', { icNo: '880202-10-5555' }, { checkEligibility: fail(401) },
      ['showLoading', check('880202105555'), 'hideLoading', 'failure:401']],
  ])('personal, %s', async (_name, change, services, expected) => {
    const { save, log } = start(services);
    await save.saveSection(personal(change), 'personal');
    // The full log is compared, so an extra step fails as well. On success the loading display
    // goes after "saved"; otherwise it goes before the dialog or the failure display. Only the
    // boolean `true` admits a number, not the text "true".
    expect(log).toEqual(expected);
  });

  it('checks no number outside the personal section', async () => {
    const { save, log } = start();
    await save.saveSection(valuesOf('promoCode', { promoCode: 'NEW1' }), 'promoCode');
    expect(log).toEqual(['showLoading', 'update:{"promoCode":"NEW1"}', 'saved', 'hideLoading']);
  });

  it('after a refusal, the number changed back saves without a call', async () => {
    const { save, log } = start({ checkEligibility: ok({ isEligible: false }) });
    expect(await save.saveSection(personal({ icNo: '880202-10-5555' }), 'personal')).toBe('existing');
    // The number is compared with the stored one, not with the one just refused, so changing it
    // back needs no check.
    expect(await save.saveSection(personal({ icNo: '900101-14-5678' }), 'personal')).toBe('saved');
    expect(log.filter((l) => l.startsWith('call:'))).toEqual([check('880202105555')]);
  });

  it('runs one save at a time', async () => {
    const answer = held();
    const { save, log } = start({ checkEligibility: answer.reply });
    const first = save.saveSection(personal({ icNo: '880202-10-5555' }), 'personal');
    // The first save is still waiting for its held answer, so this one returns `undefined` at once
    // and stores nothing. The answer must be released before `first` is awaited, or the test would
    // hang.
    expect(await save.saveSection(personal(), 'personal')).toBeUndefined();
    answer.release(ok({ isEligible: true }));
    expect(await first).toBe('saved');
    expect(log.filter((l) => l.startsWith('update:'))).toHaveLength(1);
  });

  it.each([
    ['admits', ok({ isEligible: true })],
    ['refuses', ok({ isEligible: false })],
    ['fails', fail('Network Error')],
  ])('does nothing once the screen is left while the check is on its way (the bank %s)', async (_n, reply) => {
    const answer = held();
    const { save, log, leave } = start({ checkEligibility: answer.reply });
    void save.saveSection(personal({ icNo: '880202-10-5555' }), 'personal');
    // Lets the save get as far as sending the check before the screen is left.
    await settle();
    leave();
    answer.release(reply);
    await settle();
    // Whatever the answer, nothing follows it, not even "hideLoading".
    expect(log).toEqual(['showLoading', check('880202105555')]);
  });

  it('makes no call once the screen is left', async () => {
    const { save, log, leave } = start({ checkEligibility: ok({ isEligible: true }) });
    leave();
    void save.saveSection(personal({ icNo: '880202-10-5555' }), 'personal');
    await settle();
    // Leaving before the save starts also suppresses "showLoading".
    expect(log).toEqual([]);
  });
});
