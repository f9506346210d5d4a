// The tax-jurisdiction blocks of the CRS form, as one list the screen keeps:
// the main block and up to two extra ones. Every change is a plain function
// over that list, and the same list says whether Next may be tapped and is
// what the store receives.
import { displayOf } from '../../../components/form/index.ts';
import {
  hasForeignTaxJurisdictions, needsOtherReason, noTinReasonOptions, taxJurisdictionOptions, taxResidentOptions,
  type TaxJurisdictionRecord,
} from '../../../data/crs.ts';
import { text } from '../../../services/answerValues.ts';
import type { Patch, TaxInfoRecord } from '../../../state/index.ts';

/** What stands in the TIN field while No TIN is ticked. */
export const NO_TIN = '-';
/** Extra blocks beside the main one: three jurisdictions in all. */
export const MAX_EXTRA_BLOCKS = 2;
export const TIN_MAX = 10;
export const OTHER_REASON_MAX = 50;

export interface TaxBlock {
  /** Tells blocks apart while the screen is shown; never stored. */
  readonly id: string;
  readonly jurisdiction: string;
  readonly tin: string;
  readonly noTin: boolean;
  readonly reason: string;
  readonly otherReason: string;
}

export interface TaxBlocks {
  readonly main: TaxBlock;
  readonly extras: readonly TaxBlock[];
}

export type BlockEdit =
  | { readonly field: 'jurisdiction' | 'tin' | 'reason' | 'otherReason'; readonly value: string }
  | { readonly field: 'noTin'; readonly value: boolean };

export type TaxBlocksAction =
  /** The tax-resident choice changed from `from` to `to`; `mainId` names the new main block. */
  | { readonly type: 'resident'; readonly from: string; readonly to: string; readonly mainId: string }
  | { readonly type: 'edit'; readonly id: string; readonly edit: BlockEdit }
  | { readonly type: 'add'; readonly id: string }
  | { readonly type: 'remove'; readonly id: string };

let lastId = 0;
/** A new block id. */
export function newBlockId(): string {
  lastId += 1;
  return `taxBlock-${lastId}`;
}

export function emptyBlock(id: string): TaxBlock {
  return { id, jurisdiction: '', tin: '', noTin: false, reason: '', otherReason: '' };
}

/**
 * A block after one of its own changes. No TIN puts "-" in the TIN and asks
 * for a reason afresh; unticking it empties the TIN and the reason; another
 * reason drops the applicant's own one.
 */
export function editBlock(block: TaxBlock, edit: BlockEdit): TaxBlock {
  switch (edit.field) {
    case 'noTin':
      return { ...block, noTin: edit.value, tin: edit.value ? NO_TIN : '', reason: '', otherReason: '' };
    case 'reason':
      return { ...block, reason: edit.value, otherReason: '' };
    default:
      return { ...block, [edit.field]: edit.value };
  }
}

export function taxBlocksReducer(state: TaxBlocks, action: TaxBlocksAction): TaxBlocks {
  switch (action.type) {
    case 'resident':
      // Another residency starts the jurisdictions over.
      return action.from === action.to ? state : { main: emptyBlock(action.mainId), extras: [] };
    case 'edit':
      if (state.main.id === action.id) return { ...state, main: editBlock(state.main, action.edit) };
      return { ...state, extras: state.extras.map((b) => (b.id === action.id ? editBlock(b, action.edit) : b)) };
    case 'add':
      return state.extras.length < MAX_EXTRA_BLOCKS ? { ...state, extras: [...state.extras, emptyBlock(action.id)] } : state;
    case 'remove':
      return { ...state, extras: state.extras.filter((b) => b.id !== action.id) };
  }
}

function blockOf(entry: TaxInfoRecord | undefined, id: string): TaxBlock {
  if (!entry) return emptyBlock(id);
  return {
    id,
    jurisdiction: text(entry.jurisdiction),
    tin: text(entry.tin),
    noTin: entry.noTin === true,
    reason: text(entry.reason),
    otherReason: text(entry.otherReason),
  };
}

/** The blocks of a stored `taxInfoList`: its first entry the main block, the others extra; one empty block for none. */
export function blocksFromStored(list: readonly TaxInfoRecord[] | undefined, newId: () => string = newBlockId): TaxBlocks {
  const [first, ...rest] = list ?? [];
  return { main: blockOf(first, newId()), extras: rest.map((entry) => blockOf(entry, newId())) };
}

/** A jurisdiction with its TIN, or without one and with a reason (and the own reason for "other"). */
export function blockComplete(b: TaxBlock): boolean {
  if (b.jurisdiction === '' || b.tin === '') return false;
  if (!b.noTin) return b.tin !== NO_TIN;
  return b.reason !== '' && (!needsOtherReason(b.reason) || b.otherReason !== '');
}

/** Whether Next may be tapped: always for a Malaysian tax resident; else every block complete. */
export function crsComplete(taxResident: string, blocks: TaxBlocks): boolean {
  if (taxResident === 'MTR') return true;
  return blocks.extras.length <= MAX_EXTRA_BLOCKS && [blocks.main, ...blocks.extras].every(blockComplete);
}

function jurisdictionRecord(b: TaxBlock): TaxJurisdictionRecord {
  return {
    jurisdiction: b.jurisdiction,
    jurisdictionDisplay: displayOf(taxJurisdictionOptions, b.jurisdiction),
    tin: b.tin,
    noTin: b.noTin,
    reason: b.reason,
    reasonDisplay: b.reason === '' ? '' : displayOf(noTinReasonOptions, b.reason),
    otherReason: b.otherReason,
  };
}

export type CrsRecord = Patch<'taxResident' | 'taxResidentDisplay' | 'taxInfoList'>;

/**
 * What `updateCrs` merges: the residency with its label and, only when it
 * has foreign jurisdictions, the list in block order (main, then the extras
 * as added). A Malaysian tax resident's record leaves a list stored earlier
 * as it is.
 */
export function populateCrsInfo(taxResident: string, blocks: TaxBlocks): CrsRecord {
  const record = { taxResident, taxResidentDisplay: displayOf(taxResidentOptions, taxResident) };
  if (!hasForeignTaxJurisdictions(taxResident)) return record;
  return { ...record, taxInfoList: [blocks.main, ...blocks.extras].map(jurisdictionRecord) };
}
