/*
 * Checks both directions of the field table without rendering anything: store to start values,
 * through `from`, `format` and the empty-text fallback, and form values back to store names with
 * their "Display" texts. One small table serves both, its entries chosen so that a renamed source,
 * a computed source, a formatter, an option list and a plain tick box all occur.
 */
import { describe, expect, it } from 'vitest';
import { displayOf, initialValuesFrom, withDisplayPairs, type FieldTable } from './fieldTable.ts';

const table: FieldTable = {
  inputs: [
    { name: 'fullName', from: 'name', inputProps: { type: 'text' } },
    { name: 'icNo', format: (v) => (typeof v === 'string' && v.length === 12 ? `${v.slice(0, 6)}-${v.slice(6, 8)}-${v.slice(8)}` : v), inputProps: { type: 'tel' } },
    { name: 'companyAddress', from: (s) => `${String(s.companyAddressLine1 ?? '')}${String(s.companyAddressLine2 ?? '')}`, inputProps: { type: 'text' } },
    { name: 'race', optionList: [{ value: 'C', label: 'Chinese' }], inputProps: { type: 'select' } },
    { name: 'checkedDeclaration', inputProps: { type: 'checkbox' } },
  ],
};

describe('start values', () => {
  it('take each field from its source through its formatting, absent ones as the empty text', () => {
    const store = { name: 'Ali', icNo: '900101145678', companyAddressLine1: 'LOT 1 ', companyAddressLine2: 'JALAN 2', checkedDeclaration: false };
    // `false` survives because just null and undefined become the empty text. `toEqual` ignores
    // keys whose value is undefined, so the `mobileNumber` line would also pass if the key were
    // missing.
    expect(initialValuesFrom(table, store, { mobileNumber: undefined })).toEqual({
      fullName: 'Ali',
      icNo: '900101-14-5678',
      companyAddress: 'LOT 1 JALAN 2',
      race: '',
      checkedDeclaration: false,
      mobileNumber: undefined,
    });
  });

  // The dashed number has 14 characters, so the formatter's 12-character test fails and it is
  // returned unchanged.
  it('keep a held value that needs no formatting as held', () => {
    expect(initialValuesFrom(table, { icNo: '900101-14-5678' }).icNo).toBe('900101-14-5678');
  });
});

describe('display pairs', () => {
  it('add the label of the code to each list answer, the empty text for a code the list lacks', () => {
    expect(withDisplayPairs(table, { fullName: 'Ali', race: 'C' }, ['fullName', 'race'])).toEqual({ fullName: 'Ali', race: 'C', raceDisplay: 'Chinese' });
    expect(withDisplayPairs(table, { race: 'X' }, ['race'])).toEqual({ race: 'X', raceDisplay: '' });
    expect(displayOf(undefined, 'C')).toBe('');
  });
});
