// The staging step's upkeep of its files as one pure reducer: the staged list,
// the active file and its preview, the options sheet, the running estimate of
// the staged bytes, and the alert. The step mirrors `files` into the store's
// `documents` and empties those when it is left.
import { dataUrlSize } from '../../../../data/fileType.ts';

export type StagingAlert = 'corrupted';

export interface StagingState {
  /** The staged files as data URLs, in list order. */
  readonly files: readonly string[];
  readonly active: number | undefined;
  /** The data URL of the active file, or undefined. */
  readonly preview: string | undefined;
  readonly optionsOpen: boolean;
  /** Running estimate of the staged bytes; kept by the events, never recomputed from the list. */
  readonly estimatedTotal: number;
  readonly alert: StagingAlert | undefined;
}

export type StagingEvent =
  /** The staging step is shown with the files the prompt handed over (or none). */
  | { type: 'start'; documents: readonly string[] }
  /** A file of this step's own (a camera picture or an import) has been read. */
  | { type: 'add'; file: string }
  | { type: 'select'; index: number }
  /** The bar's delete control: the active file goes. */
  | { type: 'delete' }
  /** The previewer found this file corrupted: it goes, with the alert. */
  | { type: 'corrupted'; file: string }
  | { type: 'openOptions' }
  | { type: 'closeOptions' }
  | { type: 'closeAlert' };

export const emptyStaging: StagingState = {
  files: [],
  active: undefined,
  preview: undefined,
  optionsOpen: false,
  estimatedTotal: 0,
  alert: undefined,
};

// The active file's preview is loaded; the first preview of a file the total
// does not count yet (the one the prompt handed over) counts it.
function activate(state: StagingState, index: number | undefined): StagingState {
  const preview = index === undefined ? undefined : state.files[index];
  const estimatedTotal = preview !== undefined && state.estimatedTotal <= 0 ? dataUrlSize(preview) : state.estimatedTotal;
  return { ...state, active: preview === undefined ? undefined : index, preview, estimatedTotal };
}

// The list changed: the last file becomes the active one, and a file closes the sheet.
function listed(state: StagingState, files: readonly string[]): StagingState {
  const next = activate({ ...state, files }, files.length > 0 ? files.length - 1 : undefined);
  return files.length > 0 ? { ...next, optionsOpen: false } : next;
}

function removeActive(state: StagingState): StagingState {
  if (state.active === undefined) return state;
  const files = state.files.filter((_, i) => i !== state.active);
  const reduced = { ...state, estimatedTotal: state.estimatedTotal - dataUrlSize(state.preview) };
  if (files.length === 0) return { ...reduced, files, active: undefined, preview: undefined, estimatedTotal: 0, optionsOpen: true };
  return listed(reduced, files);
}

export function stagingReducer(state: StagingState, event: StagingEvent): StagingState {
  switch (event.type) {
    case 'start':
      return listed({ ...emptyStaging }, [...event.documents]);
    case 'add':
      return listed({ ...state, estimatedTotal: state.estimatedTotal + dataUrlSize(event.file) }, [...state.files, event.file]);
    case 'select':
      return event.index >= 0 && event.index < state.files.length ? activate(state, event.index) : state;
    case 'delete':
      return removeActive(state);
    case 'corrupted':
      // Only the file still shown: a report about one already gone changes nothing.
      return event.file === state.preview ? { ...removeActive(state), alert: 'corrupted' } : state;
    case 'openOptions':
      return { ...state, optionsOpen: true };
    case 'closeOptions':
      return { ...state, optionsOpen: false };
    case 'closeAlert':
      return { ...state, alert: undefined };
  }
}
