/*
 * Pins down the summary's table and the helpers that work on it, in three groups. The first holds
 * the content and order of the field model, its freezing and the code twins. The second reads and
 * writes values by path, with writes going to a copy. The third decides from a field's conditions
 * whether it is shown in the view, shown in the editor or disabled. The helpers are run on fields
 * of the real model, so a changed condition in the table fails here too.
 */
import { describe, expect, it } from 'vitest';
import { summaryFieldModel, summarySections, twinKey, type SummarySectionKey } from './model.ts';
import { entryPath, setAtPath, valueAtPath } from './paths.ts';
import { disabledNow, shownInEditor, shownInView } from './visibility.ts';

const fieldOf = (section: SummarySectionKey, key: string) => summaryFieldModel[section].find((f) => f.key === key)!;
/**
 * Child fields are not listed in the section itself, so they are reached through the tax list that
 * owns them.
 */
const taxChild = (key: string) => fieldOf('crs', 'taxInfoList').childFields!.find((f) => f.key === key)!;

describe('The field model', () => {
  it('lists the sections in display order with their titles', () => {
    expect(summarySections.map((s) => [s.key, s.label])).toEqual([
      ['personal', 'onboard.summary.accordion.personal'],
      ['promoCode', 'onboard.summary.accordion.promoCode'],
      ['employment', 'onboard.summary.accordion.employment'],
      ['emergency', 'onboard.summary.accordion.emergencyContact'],
      ['declaration', 'onboard.summary.accordion.declaration'],
      ['crs', 'onboard.summary.accordion.crs'],
    ]);
  });

  // The keys are written as one line of words and split at the blanks, which keeps a section's
  // order readable as a single row.
  it.each<[SummarySectionKey, string]>([
    ['personal', 'name icNo address postcode city stateDisplay genderDisplay raceDisplay salutationDisplay maritalStatusDisplay eduLevelDisplay email motherMaidenName sourceOfFundDisplay sourceOfWealthDisplay annualIncomeDisplay residencyTypeDisplay lengthOfStayDisplay'],
    ['promoCode', 'promoCode'],
    ['employment', 'companyName occupationSectorDisplay occupationDisplay nobSectorDisplay nobDisplay dateJoined companyTelCode companyTelNo companyAddress companyPostcode companyCity companyStateDisplay companyCountryDisplay'],
    ['emergency', 'mobileNo ecName relationshipDisplay ecMobileNumber'],
    ['declaration', 'personalDataUsageConsentDisplay haveNonBankDebtDisplay nonBankDebtAmount'],
    ['crs', 'taxResidentDisplay taxInfoList'],
  ])('section %s shows its fields in order, each with a rule', (section, keys) => {
    // Comparing whole arrays makes a moved, added or dropped field fail, not just a missing one.
    expect(summaryFieldModel[section].map((f) => f.key)).toEqual(keys.split(' '));
    // Comparing the fields without a rule to an empty list prints the offenders on failure. The
    // hidden mobileNo passes because it has a rule, though one with no checks.
    expect(summaryFieldModel[section].filter((f) => !f.input.validation)).toEqual([]);
  });

  it('gives the tax entry its five child fields in order', () => {
    // These fields carry no rule of their own; their rules sit in the entries check of the list.
    expect(fieldOf('crs', 'taxInfoList').childFields!.map((f) => f.key)).toEqual(['jurisdictionDisplay', 'tin', 'noTin', 'reasonDisplay', 'otherReason']);
  });

  it('offers the income ranges from RM24,000 up only', () => {
    expect(fieldOf('personal', 'annualIncomeDisplay').input.optionList!.map((o) => o.value)).toEqual(['>24K<60K', '>60K<150K', '>150K']);
  });

  it('cannot be changed', () => {
    // The cast gets past the readonly type so that the run-time freeze is what is tested: push on
    // a frozen array throws.
    expect(() => (summaryFieldModel.promoCode as unknown[]).push({})).toThrow();
    // This reaches two levels down, into the input of a field, and so proves that the freeze is
    // deep.
    expect(() => Object.assign(summaryFieldModel.crs[1].input, { repeatMaxlength: 9 })).toThrow();
  });

  it.each([
    ['personal', 'raceDisplay', 'race'],
    ['personal', 'genderDisplay', 'gender'],
    ['personal', 'stateDisplay', 'state'],
    ['employment', 'occupationDisplay', 'occupation'],
    ['employment', 'companyTelCode', 'companyTelCode'],
    ['employment', 'companyStateDisplay', 'companyState'],
    ['personal', 'name', undefined],
    ['employment', 'companyTelNo', undefined],
    ['declaration', 'nonBankDebtAmount', undefined],
  ] as const)('%s.%s has the code twin %s', (section, key, twin) => {
    // The cases cover each way to an answer: a choice with "Display" cut off, a state label that
    // counts through its display type, the area code that is its own twin, and plain inputs with
    // none.
    expect(twinKey(fieldOf(section, key))).toBe(twin);
  });
  it('gives the tax entry lists their twins', () => {
    expect([twinKey(taxChild('jurisdictionDisplay')), twinKey(taxChild('reasonDisplay')), twinKey(taxChild('tin'))]).toEqual(['jurisdiction', 'reason', undefined]);
  });
});

describe('Paths', () => {
  // The empty list and the zero are there to tell "nothing at this path" from a value that is
  // merely falsy.
  const record = { a: { b: [{ c: 1 }, { c: 2 }] }, list: [] as unknown[], zero: 0 };

  it.each<[string, unknown]>([
    ['a.b[1].c', 2],
    ['.a.b[0].c', 1],
    ['a.b.1.c', 2],
    ['zero', 0],
    ['a.b[5].c', undefined],
    ['a.x.y.z', undefined],
    ['zero.length', undefined],
    ['list[0].tin', undefined],
    ['missing', undefined],
  ])('%s reads %j', (path, expected) => {
    // Dots and brackets both reach a list entry, and a leading dot is ignored. A path that runs
    // past a number, as in zero.length, ends in undefined.
    expect(valueAtPath(record, path)).toBe(expected);
  });

  it('reads nothing from what is no record, without throwing', () => {
    // A string does have a length in JavaScript, yet it is no record here, so the lookup must not
    // reach its properties.
    expect([valueAtPath(undefined, 'a'), valueAtPath(null, 'a.b'), valueAtPath('text', 'length')]).toEqual([undefined, undefined, undefined]);
  });

  it('sets a value in a copy: the record and its lists stay as they were', () => {
    const values = { taxInfoList: [{ tin: 'A' }, { tin: 'B' }], other: 'x' };
    // A deep copy taken beforehand; a shallow one would share the entries and hide a write made
    // into the original.
    const frozen = structuredClone(values);
    const next = setAtPath(values, entryPath('taxInfoList', 1, 'tin'), 'C');
    expect(next).toEqual({ taxInfoList: [{ tin: 'A' }, { tin: 'C' }], other: 'x' });
    expect(values).toEqual(frozen);
    // The list on the path has to be a new array, so that a comparison by reference notices the
    // change.
    expect(next.taxInfoList).not.toBe(values.taxInfoList);
    // The entry off the path is kept by reference: only what lies on the path is copied.
    expect(next.taxInfoList[0]).toBe(values.taxInfoList[0]);
  });

  it('makes the records and lists a path needs', () => {
    // The bracketed index makes a list, not a record with the key "0".
    expect(setAtPath({}, 'taxInfoList[0].noTin', true)).toEqual({ taxInfoList: [{ noTin: true }] });
  });
});

describe('Visibility', () => {
  // The visibility functions take a reader, not a record. This one looks keys up directly, so the
  // same helper serves the whole state and a single tax entry.
  const reading = (values: Record<string, unknown>) => (key: string) => values[key];
  const list = fieldOf('crs', 'taxInfoList');
  const amount = fieldOf('declaration', 'nonBankDebtAmount');

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['tax list, MTR', { taxResident: 'MTR' }, false, false],
    ['tax list, NMTR', { taxResident: 'NMTR' }, true, true],
    ['tax list, no residency yet (the view shows it, the editor does not)', { taxResident: '' }, true, false],
    ['tax list, residency absent', {}, true, false],
  ])('%s: view %s, editor %s', (_name, values, view, editor) => {
    // View and editor part ways only while the residency is empty or absent: the view hides the
    // list for MTR alone, the editor also waits for an answer.
    expect([shownInView(list, reading(values)), shownInEditor(list, reading(values))]).toEqual([view, editor]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['debt "Y"', { haveNonBankDebt: 'Y' }, true],
    ['debt "N"', { haveNonBankDebt: 'N' }, false],
    ['debt unanswered', {}, false],
  ])('the debt amount with %s shows: %s', (_name, values, shown) => {
    // The condition reads the code haveNonBankDebt, not its display text, and an unanswered
    // question hides the amount in both places.
    expect([shownInView(amount, reading(values)), shownInEditor(amount, reading(values))]).toEqual([shown, shown]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no TIN ticked', { noTin: true }, true],
    ['no TIN clear', { noTin: false }, false],
    ['no TIN absent', {}, false],
  ])('a tax entry with %s shows the reason: %s', (_name, entry, shown) => {
    expect(shownInView(taxChild('reasonDisplay'), reading(entry))).toBe(shown);
  });

  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['occupation', 'no sector', {}, true],
    ['occupation', 'an empty sector', { occupationSector: '' }, true],
    ['occupation', 'a sector', { occupationSector: 'B5' }, false],
  ])('the %s with %s is disabled: %s', (_f, _name, values, disabled) => {
    // The model names the empty text as the disabling value, and an absent sector has to count as
    // empty, or the list would open before a sector is chosen.
    expect(disabledNow(fieldOf('employment', 'occupationDisplay').input, reading(values))).toBe(disabled);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ noTin: true }, true],
    [{ noTin: false }, false],
    [{}, false],
  ])('the TIN of an entry %j is disabled: %s', (entry, disabled) => {
    // Here the disabling value is true, so an absent noTin leaves the field open.
    expect(disabledNow(taxChild('tin').input, reading(entry))).toBe(disabled);
  });
});
