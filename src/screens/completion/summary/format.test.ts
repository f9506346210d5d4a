/*
 * Checks formatSummaryValue against fields taken from the real summaryFieldModel, so a changed
 * displayType or a renamed key shows up here as well as a changed format. In the table, each case
 * lays a small change over the shared summaryTestState and compares the written text. The last
 * test passes a state of its own with a list index, the way a child field of a repeated entry is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { formatSummaryValue } from './format.ts';
import { summaryFieldModel, type SummarySectionKey } from './model.ts';
import { summaryTestState } from './testState.ts';

/**
 * The exclamation mark only quiets the compiler: a key missing from the section gives undefined,
 * and the formatter then throws when it reads the field's key.
 */
const fieldOf = (section: SummarySectionKey, key: string) => summaryFieldModel[section].find((f) => f.key === key)!;

describe('Values as the view writes them', () => {
  // The columns are the title, the section, the field key, the change to the state and the
  // expected text. Codes travel with the display text where both exist, to show that the text is
  // what gets written.
  it.each<[string, SummarySectionKey, string, Record<string, unknown>, string]>([
    ['an amount of RM and 2500', 'declaration', 'nonBankDebtAmount', { nonBankDebtAmount: 'RM 2500' }, 'RM 2,500.00'],
    ['an amount with one decimal', 'declaration', 'nonBankDebtAmount', { nonBankDebtAmount: 'RM 1500.5' }, 'RM 1,500.50'],
    ['an amount of millions', 'declaration', 'nonBankDebtAmount', { nonBankDebtAmount: 'RM 1234567.89' }, 'RM 1,234,567.89'],
    ['an amount saved with its decimal point but no decimals', 'declaration', 'nonBankDebtAmount', { nonBankDebtAmount: 'RM 1234.' }, 'RM 1,234.00'],
    ['a date joined', 'employment', 'dateJoined', { dateJoined: 'Thu Mar 05 2020 00:00:00 GMT+0800' }, '05-Mar-2020'],
    ['a date joined late on the Malaysian day', 'employment', 'dateJoined', { dateJoined: '2020-03-05T15:30:00Z' }, '05-Mar-2020'],
    ['a date joined just after Malaysian midnight', 'employment', 'dateJoined', { dateJoined: '2020-03-04T16:30:00Z' }, '05-Mar-2020'],
    ['a date picked on a device east of Malaysia: the day the text names, as the document shows it', 'employment', 'dateJoined', { dateJoined: 'Thu Mar 05 2020 00:00:00 GMT+0900' }, '05-Mar-2020'],
    ['a December day', 'employment', 'dateJoined', { dateJoined: 'Thu Dec 31 2020 00:00:00 GMT+0800' }, '31-Dec-2020'],
    ['a MyKad number of 12 digits', 'personal', 'icNo', { icNo: '900101145678' }, '900101-14-5678'],
    ['a dashed MyKad number', 'personal', 'icNo', { icNo: '900101-14-5678' }, '900101-14-5678'],
    ['the area code with the number', 'employment', 'companyTelCode', { companyTelCode: '082', companyTelNo: '123456' }, '082123456'],
    ['the area code without a number', 'employment', 'companyTelCode', { companyTelCode: '03', companyTelNo: '' }, '03'],
    ['a display text', 'personal', 'raceDisplay', { raceDisplay: 'Malay', race: 'M' }, 'Malay'],
    ['an address on two lines', 'personal', 'address', { address: '12 Jalan Ampang\nTaman Melati' }, '12 Jalan Ampang\nTaman Melati'],
    ['a state', 'personal', 'stateDisplay', { stateDisplay: 'W.P. KUALA LUMPUR' }, 'W.P. KUALA LUMPUR'],
    ['an empty text', 'personal', 'city', { city: '' }, ''],
    ['an absent value', 'personal', 'city', { city: undefined }, ''],
    ['an empty amount', 'declaration', 'nonBankDebtAmount', { nonBankDebtAmount: '' }, ''],
    ['an empty area code', 'employment', 'companyTelCode', { companyTelCode: '', companyTelNo: '1234567' }, ''],
  ])('%s', (_name, section, key, change, expected) => {
    // The change is spread last, so it wins over the test state. An explicit undefined wins too,
    // which is how the absent city case removes a value.
    expect(formatSummaryValue(fieldOf(section, key), { ...summaryTestState, ...change })).toBe(expected);
  });

  it('reads a child field from its entry', () => {
    // Position 1 of the crs section is taxInfoList, so moving that field breaks this line.
    const children = summaryFieldModel.crs[1].childFields!;
    const state = {
      taxInfoList: [
        { jurisdictionDisplay: 'Singapore', tin: 'S1', noTin: false },
        { jurisdictionDisplay: 'Japan', tin: '-', noTin: true, reasonDisplay: 'No TIN is required' },
      ],
    };
    const written = (index: number) => children.map((f) => formatSummaryValue(f, state, index, 'taxInfoList'));
    // The false noTin and the absent reason both come out as the empty text.
    expect(written(0)).toEqual(['Singapore', 'S1', '', '', '']);
    // A ticked noTin is written as "true", because its hidden display type falls through to the
    // plain text branch.
    expect(written(1)).toEqual(['Japan', '-', 'true', 'No TIN is required', '']);
    // An index past the end of the list gives the empty text and does not throw.
    expect(formatSummaryValue(children[0], state, 5, 'taxInfoList')).toBe('');
  });
});
