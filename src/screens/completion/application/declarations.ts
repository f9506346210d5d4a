// The declaration lines at the foot of the application document and its
// date. They read the application state as a plain record, as the document's
// rows do, and give texts only: the document renders them as text.
import { hasForeignTaxJurisdictions, needsOtherReason } from '../../../data/crs.ts';
import { MALAYSIA_OFFSET_MINUTES, zoneDay } from '../../../data/malaysianDate.ts';
import type { DocumentState } from '../../../data/applicationDocument.ts';
import { asRecord, text } from '../../../services/answerValues.ts';

/** A bold lead and the text after it. */
export interface DeclarationLine {
  readonly lead: string;
  readonly text: string;
}

const NO_TIN = '-';

/** The lines of each tax jurisdiction, in list order; none for a Malaysian tax resident alone. */
export function jurisdictionItems(state: DocumentState): DeclarationLine[][] {
  const list = state.taxInfoList;
  if (!hasForeignTaxJurisdictions(text(state.taxResident)) || !Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    const e = asRecord(entry) ?? {};
    const tin = text(e.tin);
    const lines: DeclarationLine[] = [
      { lead: 'Tax Jurisdiction:', text: text(e.jurisdictionDisplay) },
      { lead: 'Tax Identification Number (TIN):', text: tin },
    ];
    const reason = text(e.reasonDisplay);
    if (tin === NO_TIN && reason !== '') lines.push({ lead: 'Reason:', text: reason });
    if (needsOtherReason(text(e.reason))) lines.push({ lead: 'Other Reason:', text: text(e.otherReason) });
    return lines;
  });
}

/** The monthly amount under the debt answer, only when the applicant has a non-bank debt. */
export function debtAmountLine(state: DocumentState): DeclarationLine | undefined {
  return text(state.haveNonBankDebt) === 'Y' ? { lead: 'Monthly non-bank debt amount:', text: text(state.nonBankDebtAmount) } : undefined;
}

/** The day the document is signed, in Malaysia, as D/M/YYYY without leading zeros. */
export function documentDate(at: Date | number): string {
  const d = zoneDay(at, MALAYSIA_OFFSET_MINUTES);
  return `${d.day}/${d.month}/${d.year}`;
}
