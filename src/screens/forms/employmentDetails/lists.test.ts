/*
 * Exercises the lookup that narrows one drop-down by the choice made in another. The first block
 * runs sectorLists over a small made-up table, so its results don't depend on the real occupation
 * data, while the last block calls it without an argument and so checks the form's own two lists.
 * Values go in as plain records and changes come back as data, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { naturesOfSector, occupationsOfSector } from '../../../data/occupations.ts';
import { sectorLists, type DependentList } from './lists.ts';

// Two sectors of two entries each, in table order.
const table = [
  { sector: 'S1', value: 'A1', label: 'Alpha' },
  { sector: 'S1', value: 'A2', label: 'Beta' },
  { sector: 'S2', value: 'B1', label: 'Gamma' },
  { sector: 'S2', value: 'B2', label: 'Delta' },
];
/**
 * Follows the entriesOf contract, where the empty code gives the whole table. Both filter and the
 * sector codes are real work here: filter builds a new array on every call, so the identity test
 * below passes only if sectorLists keeps its first result.
 */
const fixture: DependentList[] = [
  { sector: 'kind', dependent: 'item', entriesOf: (s) => (s === '' ? table : table.filter((e) => e.sector === s)) },
];
const codes = (list: readonly { value: string }[] | undefined) => list?.map((e) => e.value);

describe('a list chosen through its sector', () => {
  it.each<[string, string[]]>([
    ['S1', ['A1', 'A2']],
    ['S2', ['B1', 'B2']],
    ['', ['A1', 'A2', 'B1', 'B2']],
  ])('sector "%s" offers %j', (kind, expected) => {
    expect(codes(sectorLists(fixture).optionsOf('item', { kind }))).toEqual(expected);
  });

  it('gives the same list object for the same sector, so the drop-down does not start over on a redraw', () => {
    // One instance must serve both calls, because the kept lists live in its closure; two
    // instances would filter separately and toBe would fail.
    const lists = sectorLists(fixture);
    // Only the answer differs between the two calls, A1 against A2; the kept list is found by
    // field and sector, so both reach the entry for S1.
    expect(lists.optionsOf('item', { kind: 'S1', item: 'A1' })).toBe(lists.optionsOf('item', { kind: 'S1', item: 'A2' }));
    expect(lists.optionsOf('item', { kind: 'S1' })).not.toBe(lists.optionsOf('item', { kind: 'S2' }));
  });

  it('leaves other fields to their own table, and disables the dependent list only while no sector is set', () => {
    const lists = sectorLists(fixture);
    expect(lists.optionsOf('kind', { kind: 'S1' })).toBeUndefined();
    // An empty sector and an absent one count the same. The sector field is no dependent, so it
    // stays enabled even while empty; otherwise no sector could be picked.
    expect([lists.disabled('item', { kind: '' }), lists.disabled('item', {}), lists.disabled('item', { kind: 'S2' }), lists.disabled('kind', { kind: '' })])
      .toEqual([true, true, false, false]);
  });

  it.each<[string, Record<string, string>, string, { name: string; value: string; touch: boolean }[]]>([
    ['another sector empties the answer, untouched, before the sector is set', { kind: 'S1', item: 'A2' }, 'S2',
      [{ name: 'item', value: '', touch: false }, { name: 'kind', value: 'S2', touch: true }]],
    ['the first sector empties an answer held without one', { kind: '', item: 'A2' }, 'S1',
      [{ name: 'item', value: '', touch: false }, { name: 'kind', value: 'S1', touch: true }]],
    ['the same sector keeps the answer and only marks the sector', { kind: 'S1', item: 'A2' }, 'S1',
      [{ name: 'kind', value: 'S1', touch: true }]],
  ])('%s', (_, values, code, changes) => {
    expect(sectorLists(fixture).choose('kind', code, values)).toEqual(changes);
  });

  it('a choice in the dependent list sets and marks it alone', () => {
    expect(sectorLists(fixture).choose('item', 'B1', { kind: 'S2', item: '' })).toEqual([{ name: 'item', value: 'B1', touch: true }]);
  });
});

describe('the employment form\'s two dependent lists', () => {
  it('narrow the occupation by its sector and the nature of business by its own', () => {
    const lists = sectorLists();
    expect(lists.optionsOf('occupation', { occupationSector: 'OK' })).toEqual(occupationsOfSector('OK'));
    expect(lists.optionsOf('nob', { nobSector: 'K1000' })).toEqual(naturesOfSector('K1000'));
    // An occupation is held too, but going from K1000 to I1000 in nobSector empties nob alone.
    expect(lists.choose('nobSector', 'I1000', { nobSector: 'K1000', nob: '64191_I', occupation: '2512' }).map((c) => c.name)).toEqual(['nob', 'nobSector']);
  });
});
