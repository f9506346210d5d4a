/*
 * Checks the record built from the form's values when the details are confirmed, above all the
 * parts that are derived: the dashed number, the address lines and the state's name.
 */
import { describe, expect, it } from 'vitest';
import { myKadDetailsRecord } from './record.ts';

/** A text of `n` characters whose every position can be told apart ("a".."z" cycling, blanks at every 10th). */
const address = (n: number) => Array.from({ length: n }, (_, i) => (i % 10 === 9 ? ' ' : String.fromCharCode(97 + (i % 26)))).join('');

describe('the record stored on confirmation', () => {
  // An address of 100 characters cuts into 40, 40 and 20. Positions 39 and 79 are blanks, so the
  // first two lines end in one, which shows that the cut trims nothing.
  const values = { fullName: 'Siti Aminah', icNo: '900101-14-5678', address: address(100), postcode: '02800', city: 'Kangar', state: 'R' };

  it('holds every detail, the number dashed and the state with its name', () => {
    expect(myKadDetailsRecord(values)).toEqual({
      name: 'Siti Aminah', icNo: '900101-14-5678', address: values.address,
      addressLine1: values.address.slice(0, 40), addressLine2: values.address.slice(40, 80), addressLine3: values.address.slice(80),
      postcode: '02800', city: 'Kangar', state: 'R', stateDisplay: 'PERLIS',
    });
  });

  it.each<[string, string, string]>([
    ['K', 'KEDAH', '900101145678'],
    ['W', 'W.P. KUALA LUMPUR', '900101-14-5678'],
    ['', '', '9001011456-78'],
  ])('state "%s" is stored with "%s"; the number "%s" in its dashed form', (state, display, icNo) => {
    // `9001011456-78` has its dash in the wrong place, so the right form depends on taking the
    // dashes out before setting them.
    const record = myKadDetailsRecord({ ...values, state, icNo });
    expect([record.stateDisplay, record.icNo]).toEqual([display, '900101-14-5678']);
  });
});
