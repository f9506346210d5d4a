/*
 * Checks the rules of the tax-jurisdiction blocks without rendering anything, from one edit up to
 * the stored record. It follows the path the data takes: editBlock changes a block,
 * taxBlocksReducer applies edits and list changes, blockComplete and crsComplete decide about
 * Next, and populateCrsInfo and blocksFromStored turn blocks into the record and back. Block ids
 * are passed in as fixed strings or made by a local counter, so results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  blockComplete, blocksFromStored, crsComplete, editBlock, emptyBlock, populateCrsInfo, taxBlocksReducer,
  type BlockEdit, type TaxBlock, type TaxBlocks,
} from './taxBlocks.ts';

/**
 * An empty block with the given fields laid over it. The id defaults to 'b', which lets two blocks
 * built separately compare as equal.
 */
const block = (fields: Partial<TaxBlock> = {}, id = 'b'): TaxBlock => ({ ...emptyBlock(id), ...fields });
const withTin = (id: string, jurisdiction: string, tin: string) => block({ jurisdiction, tin }, id);
/**
 * The ids in display order, main block first, to check order and number in one comparison.
 */
const ids = (s: TaxBlocks) => [s.main.id, ...s.extras.map((b) => b.id)];

describe('a block\'s own changes', () => {
  // The fullest No TIN block, with every dependent field filled, so the rows using it show which
  // fields an edit clears.
  const noTinOther = block({ jurisdiction: 'SG', tin: '-', noTin: true, reason: 'NTOR', otherReason: 'Student' });
  // [case, block before, change, block after]
  it.each<[string, TaxBlock, BlockEdit, Partial<TaxBlock>]>([
    ['a jurisdiction is chosen', block(), { field: 'jurisdiction', value: 'SG' }, { jurisdiction: 'SG' }],
    ['a TIN is typed', block({ jurisdiction: 'SG' }), { field: 'tin', value: 'S1234' }, { jurisdiction: 'SG', tin: 'S1234' }],
    ['No TIN ticked puts "-" in the TIN', block({ jurisdiction: 'SG', tin: 'S1234' }), { field: 'noTin', value: true }, { jurisdiction: 'SG', tin: '-', noTin: true }],
    ['No TIN unticked empties TIN, reason and own reason', noTinOther, { field: 'noTin', value: false }, { jurisdiction: 'SG' }],
    ['a reason is chosen', block({ tin: '-', noTin: true }), { field: 'reason', value: 'DNIT' }, { tin: '-', noTin: true, reason: 'DNIT' }],
    ['another reason drops the own reason', noTinOther, { field: 'reason', value: 'NTR' }, { jurisdiction: 'SG', tin: '-', noTin: true, reason: 'NTR' }],
    ['the own reason is typed', block({ tin: '-', noTin: true, reason: 'NTOR' }), { field: 'otherReason', value: 'Student' }, { tin: '-', noTin: true, reason: 'NTOR', otherReason: 'Student' }],
  ])('%s', (_case, before, edit, after) => {
    // The expected block is built from empty, so a field missing from the row's last column must
    // be empty too. For the unticked row that means tin, reason and otherReason are all '' and
    // only the jurisdiction SG survives.
    expect(editBlock(before, edit)).toEqual(block(after));
  });
});

describe('the block list', () => {
  // Shared by several tests, which works because the reducer returns new objects and leaves its
  // input as it was.
  const three: TaxBlocks = {
    main: withTin('m', 'MY', 'M1'),
    extras: [withTin('e1', 'SG', 'S1'), block({ jurisdiction: 'TH', tin: '-', noTin: true, reason: 'NTR' }, 'e2')],
  };

  it('a changed residency drops every block; the same one keeps them', () => {
    // toBe asks for the very same object: an unchanged residency must return the state itself, not
    // a copy. The unused mainId has no effect.
    expect(taxBlocksReducer(three, { type: 'resident', from: 'NMTR', to: 'NMTR', mainId: 'new' })).toBe(three);
    expect(taxBlocksReducer(three, { type: 'resident', from: 'NMTR', to: 'M&NMTR', mainId: 'new' })).toEqual({ main: emptyBlock('new'), extras: [] });
    // A first choice, coming from '', counts as a change as well and replaces the blocks.
    expect(taxBlocksReducer(three, { type: 'resident', from: '', to: 'MTR', mainId: 'new' })).toEqual({ main: emptyBlock('new'), extras: [] });
  });

  it('adds empty blocks up to two extra ones', () => {
    let s: TaxBlocks = { main: withTin('m', 'MY', 'M1'), extras: [] };
    // The third add meets two extras already, the maximum, so the state comes back unchanged and
    // 'c' never appears.
    for (const id of ['a', 'b', 'c']) s = taxBlocksReducer(s, { type: 'add', id });
    expect(ids(s)).toEqual(['m', 'a', 'b']);
    expect(s.extras).toEqual([emptyBlock('a'), emptyBlock('b')]);
  });

  it('removing the first extra block moves the second into its place with its entries', () => {
    const s = taxBlocksReducer(three, { type: 'remove', id: 'e1' });
    // Removal goes by id, not position: without e1, the block e2 becomes extras[0] and keeps its
    // id, TH and its reason.
    expect(s).toEqual({ main: three.main, extras: [three.extras[1]] });
    // Continues from the list that already lost e1, so this empties the extras.
    expect(taxBlocksReducer(s, { type: 'remove', id: 'e2' })).toEqual({ main: three.main, extras: [] });
    // The main block has no Remove: its id removes nothing.
    expect(taxBlocksReducer(three, { type: 'remove', id: 'm' })).toEqual(three);
  });

  it('a change reaches only the block it was made in', () => {
    const s = taxBlocksReducer(three, { type: 'edit', id: 'e2', edit: { field: 'noTin', value: false } });
    expect(s.main).toEqual(three.main);
    expect(s.extras[0]).toEqual(three.extras[0]);
    // Unticking No TIN on e2 turns its tin from '-' to '' and its reason from NTR to '', leaving
    // TH alone.
    expect(s.extras[1]).toEqual(block({ jurisdiction: 'TH' }, 'e2'));
    // The main block is found by its id like the extras, though it is kept outside their array.
    expect(taxBlocksReducer(three, { type: 'edit', id: 'm', edit: { field: 'tin', value: 'M2' } }).main.tin).toBe('M2');
  });
});

describe('when Next may be tapped', () => {
  // [case, block, complete]
  it.each<[string, Partial<TaxBlock>, boolean]>([
    ['jurisdiction and TIN', { jurisdiction: 'SG', tin: 'S1' }, true],
    ['no jurisdiction', { tin: 'S1' }, false],
    ['no TIN', { jurisdiction: 'SG' }, false],
    ['a TIN of "-" typed without No TIN', { jurisdiction: 'SG', tin: '-' }, false],
    ['No TIN without a reason', { jurisdiction: 'SG', tin: '-', noTin: true }, false],
    ['No TIN with a reason', { jurisdiction: 'SG', tin: '-', noTin: true, reason: 'DNIT' }, true],
    ['No TIN for another reason without the own one', { jurisdiction: 'SG', tin: '-', noTin: true, reason: 'NTOR' }, false],
    ['No TIN for another reason with the own one', { jurisdiction: 'SG', tin: '-', noTin: true, reason: 'NTOR', otherReason: 'Student' }, true],
  ])('a block with %s: %s', (_case, fields, complete) => {
    // The '-' row depends on noTin: the same text counts as a placeholder when the box is ticked
    // and as no TIN at all when it is not. The NTOR rows differ only in otherReason, which that
    // reason alone among those tested requires.
    expect(blockComplete(block(fields))).toBe(complete);
  });

  const done = withTin('m', 'MY', 'M1');
  // [case, residency, blocks, enabled]
  it.each<[string, string, TaxBlocks, boolean]>([
    ['no residency chosen', '', { main: emptyBlock('m'), extras: [] }, false],
    ['a Malaysian tax resident, no blocks filled', 'MTR', { main: emptyBlock('m'), extras: [] }, true],
    ['a non-Malaysian resident with an empty main block', 'NMTR', { main: emptyBlock('m'), extras: [] }, false],
    ['the main block complete', 'NMTR', { main: done, extras: [] }, true],
    ['an empty extra block', 'M&NMTR', { main: done, extras: [emptyBlock('a')] }, false],
    ['one complete extra block', 'M&NMTR', { main: done, extras: [withTin('a', 'SG', 'S1')] }, true],
    ['two extra blocks, the second empty', 'M&NMTR', { main: done, extras: [withTin('a', 'SG', 'S1'), emptyBlock('b')] }, false],
    ['two complete extra blocks', 'M&NMTR', { main: done, extras: [withTin('a', 'SG', 'S1'), withTin('b', 'TH', 'T1')] }, true],
    ['more extra blocks than allowed', 'NMTR', { main: done, extras: ['a', 'b', 'c'].map((id) => withTin(id, 'SG', id)) }, false],
  ])('%s: %s', (_case, resident, blocks, enabled) => {
    // MTR is accepted before the blocks are looked at, so its empty main block does not matter. In
    // the last row all four blocks are complete, so the refusal comes purely from three extras
    // exceeding the limit of two.
    expect(crsComplete(resident, blocks)).toBe(enabled);
  });
});

describe('the stored record', () => {
  // One block of each kind: with a TIN, without one for an own reason, and without one for a
  // listed reason.
  const blocks: TaxBlocks = {
    main: withTin('m', 'SG', 'S1234567A'),
    extras: [
      block({ jurisdiction: 'TH', tin: '-', noTin: true, reason: 'NTOR', otherReason: 'Newly arrived' }, 'a'),
      block({ jurisdiction: 'MY', tin: '-', noTin: true, reason: 'DNIT' }, 'b'),
    ],
  };

  it('lists the jurisdictions main first, then the extras as added, with their labels', () => {
    // toEqual also rejects additional keys, so this shows that the block ids stay out of the
    // record.
    expect(populateCrsInfo('M&NMTR', blocks)).toEqual({
      taxResident: 'M&NMTR',
      taxResidentDisplay: 'Malaysia & Non-Malaysia Tax Resident',
      taxInfoList: [
        { jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: 'S1234567A', noTin: false, reason: '', reasonDisplay: '', otherReason: '' },
        { jurisdiction: 'TH', jurisdictionDisplay: 'Thailand', tin: '-', noTin: true, reason: 'NTOR', reasonDisplay: 'No TIN because of other reason', otherReason: 'Newly arrived' },
        {
          jurisdiction: 'MY', jurisdictionDisplay: 'Malaysia', tin: '-', noTin: true, reason: 'DNIT',
          reasonDisplay: 'The country / jurisdiction of tax residence does not issue TINs to its residents', otherReason: '',
        },
      ],
    });
  });

  it('a reason changed away from "other" leaves no own reason in the record', () => {
    // Block 'a' is the first extra and so stands at index 1 of the list, after the main block.
    const changed = taxBlocksReducer(blocks, { type: 'edit', id: 'a', edit: { field: 'reason', value: 'NTR' } });
    expect(populateCrsInfo('NMTR', changed).taxInfoList?.[1]).toMatchObject({ reason: 'NTR', reasonDisplay: 'No TIN is required', otherReason: '' });
  });

  it('a Malaysian tax resident\'s record has no list, whatever the blocks hold', () => {
    expect(populateCrsInfo('MTR', blocks)).toEqual({ taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident' });
  });

  it('a stored list of three gives three filled blocks, complete at once', () => {
    // The list is optional in the record's type, hence the fallback; for M&NMTR it is present.
    const stored = populateCrsInfo('M&NMTR', blocks).taxInfoList ?? [];
    let n = 0;
    // Ids are drawn in list order, the main block first, which gives id1, id2 and id3.
    const again = blocksFromStored(stored, () => `id${++n}`);
    expect(ids(again)).toEqual(['id1', 'id2', 'id3']);
    // The record holds no ids, so the rebuilt blocks have new ones. Putting m, a and b back lets
    // everything else be compared with the blocks the record came from.
    expect({ main: { ...again.main, id: 'm' }, extras: again.extras.map((b, i) => ({ ...b, id: ['a', 'b'][i] })) }).toEqual(blocks);
    expect(crsComplete('M&NMTR', again)).toBe(true);
  });

  it('no stored list gives one empty block; a stored entry is read defensively', () => {
    expect(blocksFromStored([], () => 'x')).toEqual({ main: emptyBlock('x'), extras: [] });
    expect(blocksFromStored(undefined, () => 'x')).toEqual({ main: emptyBlock('x'), extras: [] });
    // The number 12345 becomes the text '12345' and a null reason becomes ''. The string 'true' is
    // not the boolean true, so noTin ends up false.
    expect(blocksFromStored([{ jurisdiction: 'SG', tin: 12345, noTin: 'true', reason: null }], () => 'x').main).toEqual(
      block({ jurisdiction: 'SG', tin: '12345' }, 'x'),
    );
  });
});
