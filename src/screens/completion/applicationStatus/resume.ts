// Where a pending application (status "P") resumes, by the server's stage
// code, and what is done on the way: some screens need the application
// loaded first and its details copied into the store, some the stage stored.
// The same run serves the tap on the status screen and the run again on the
// OTP screen after a challenge.
import { IncomeRanges, labelOf, pendingRouteForStage } from '../../../data/onboarding.ts';
import { GENERAL_ERROR_TEXT } from '../../../services/apiError.ts';
import { asRecord, text, type Rec } from '../../../services/answerValues.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { typeRecord } from '../../forms/employmentDocument/typeRecord.ts';
import type { Reply, StatusActions } from './ports.ts';

export interface ResumeLine {
  readonly route: string;
  /** The application is loaded first. */
  readonly loads: boolean;
  /** The loaded details are copied into the store. */
  readonly copiesDetails: boolean;
  /** The stage code is stored. */
  readonly storesStage: boolean;
  readonly extras?: NavigationExtras;
}

// One line per screen a pending application resumes at; which stage leads
// to which screen is the stage table's (`pendingRouteForStage`).
const lineByRoute: Readonly<Record<string, Omit<ResumeLine, 'route'>>> = {
  '/employmentDocument': { loads: false, copiesDetails: false, storesStage: false },
  '/myKadInfo': { loads: true, copiesDetails: true, storesStage: false },
  '/enterPin': { loads: true, copiesDetails: true, storesStage: false, extras: { onboardUser: true } },
  // Loaded, not copied: the card screen reads the approval itself.
  '/cardDetails': { loads: true, copiesDetails: false, storesStage: true },
  '/captureSelfie': { loads: true, copiesDetails: true, storesStage: true, extras: { formPendingSelfie: true } },
  '/scanIdMyKad': { loads: true, copiesDetails: true, storesStage: true, extras: { formPendingNric: true } },
};

// The document stages, and every stage no other line takes.
const DOCUMENTS: ResumeLine = { route: '/incomeDocumentForm', loads: false, copiesDetails: false, storesStage: true };

export function resumeLineFor(stageCode: string, isZYV: boolean): ResumeLine {
  const route = pendingRouteForStage(stageCode, isZYV);
  const line = Object.prototype.hasOwnProperty.call(lineByRoute, route) ? lineByRoute[route] : undefined;
  return line ? { route, ...line } : DOCUMENTS;
}

export type OnboardInfo = Parameters<StatusActions['updateOnboardSummary']>[0];

/** The application's details as the store keeps them, each label from its table (empty when the code is not there). */
export function onboardInfo(details: Rec): OnboardInfo {
  const annualIncome = text(details.annualIncome);
  return {
    name: text(details.customerName),
    annualIncome,
    annualIncomeDisplay: labelOf(IncomeRanges, annualIncome) ?? '',
    ...typeRecord(text(details.onboardingType), text(details.onboardingDocType)),
  };
}

/** What a run of a line works on: the screen's ports, or the OTP screen's. */
export interface ResumePorts {
  getFormDetails(): Promise<Reply>;
  updateOnboardSummary(details: OnboardInfo): void;
  updateStageCode(payload: { stageCode: string }): void;
  navigate(path: string, extras?: NavigationExtras): void;
}

/**
 * Runs the line for the stage and moves on; a failed load rejects with its
 * service error, and an answer that holds no application with the general
 * error text, before anything is stored.
 */
export async function resume(line: ResumeLine, stageCode: string, ports: ResumePorts): Promise<void> {
  if (line.loads) {
    const details = asRecord((await ports.getFormDetails()).data);
    if (!details) throw GENERAL_ERROR_TEXT;
    if (line.copiesDetails) ports.updateOnboardSummary(onboardInfo(details));
  }
  if (line.storesStage) ports.updateStageCode({ stageCode });
  ports.navigate(line.route, line.extras);
}
