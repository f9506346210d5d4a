// The frame of the income-document screen: which document types it takes the
// applicant through, in order, and which of a type's three steps is shown.
import { incomeDocTypes, splitDocTypeLabel, type IncomeDocCode } from '../../../data/onboarding.ts';

/** The screen's loading overlay as the steps drive it. */
export interface DocumentOverlay {
  show(): void;
  hide(): void;
}

export interface DocumentTypes {
  /** The single codes to hand in, in upload order. */
  readonly codes: readonly IncomeDocCode[];
  /** The label of each code, same order ("" where the label has fewer pieces). */
  readonly labels: readonly string[];
}

const isIncomeDocCode = (code: string): code is IncomeDocCode => Object.prototype.hasOwnProperty.call(incomeDocTypes, code);

/**
 * The stored type cut into its documents: codes at "&", labels as the type's
 * label pieces. An empty type (nothing remains to hand in), and a type with a
 * code the tables do not know, give no documents: nothing is uploaded under a
 * type the bank has no attachment kind for.
 */
export function documentTypes(docType: string, docTypeDisplay: string): DocumentTypes {
  const codes = docType.split('&');
  if (!codes.every(isIncomeDocCode)) return { codes: [], labels: [] };
  const pieces = splitDocTypeLabel(docTypeDisplay);
  return { codes, labels: codes.map((_, i) => pieces[i] ?? '') };
}

export type DocumentStep = 'prompt' | 'staging' | 'review';

export interface FrameState {
  readonly index: number;
  readonly staging: boolean;
  readonly review: boolean;
}

export type FrameEvent =
  | { type: 'staging'; on: boolean }
  | { type: 'review'; on: boolean }
  /** The current type is confirmed: the next one starts at its prompt. */
  | { type: 'next'; count: number };

export const initialFrame: FrameState = { index: 0, staging: false, review: false };

export function frameReducer(state: FrameState, event: FrameEvent): FrameState {
  switch (event.type) {
    case 'staging':
      return { ...state, staging: event.on };
    case 'review':
      return { ...state, review: event.on };
    case 'next':
      // A change of type turns both steps off; past the last type nothing changes.
      return state.index + 1 < event.count ? { index: state.index + 1, staging: false, review: false } : state;
  }
}

/** Exactly one step is shown: review over staging over the prompt. */
export function shownStep(state: FrameState): DocumentStep {
  if (state.review) return 'review';
  return state.staging ? 'staging' : 'prompt';
}
