// Saving one summary section: the section's values made into the record the
// store merges (`sectionPayload`), and the save itself. A personal section
// whose MyKad number was changed is first checked with the bank: only an
// admitted number is stored; a number the bank holds an application under
// raises the existing-application dialog, a failed check the failure
// display, and in both the editor stays open with nothing stored. The save is
// the screen's work: one at a time, and nothing happens once it is left.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { splitAddress } from '../../../data/geography.ts';
import { dashedMyKad } from '../../../data/mykad.ts';
import { logStep } from '../../../services/logger.ts';
import { CONSENT_SENTENCES, DEBT_SENTENCES } from '../../forms/declaration/declarationForm.ts';
import { NO_TIN } from '../../forms/crs/taxBlocks.ts';
import type { MyKadInfoGateway } from '../../intake/myKadInfo/ports.ts';
import { recheckMyKad } from '../../intake/myKadInfo/recheck.ts';
import type { SummarySectionKey } from './model.ts';
import type { SectionValues } from './values.ts';

export type SectionPayload = Readonly<Record<string, unknown>>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function withTins(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: Readonly<Record<string, unknown>>) =>
    textOf(entry.tin) === '' || entry.noTin === true ? { ...entry, tin: NO_TIN } : entry,
  );
}

/** The record a section's save merges into the application state. */
export function sectionPayload(section: SummarySectionKey, values: SectionValues): SectionPayload {
  switch (section) {
    case 'personal':
      return { ...values, ...splitAddress(textOf(values.address)) };
    case 'employment': {
      const lines = splitAddress(textOf(values.companyAddress));
      return {
        ...values, companyAddressLine1: lines.addressLine1, companyAddressLine2: lines.addressLine2, companyAddressLine3: lines.addressLine3,
      };
    }
    case 'emergency': {
      // The applicant's own number is only carried for the duplicate check.
      const { mobileNo: _own, ...rest } = values;
      return rest;
    }
    case 'declaration':
      return {
        ...values,
        personalDataUsageConsentDisplay: CONSENT_SENTENCES[values.personalDataUsageConsent === 'Y' ? 'Y' : 'N'],
        haveNonBankDebtDisplay: DEBT_SENTENCES[values.haveNonBankDebt === 'Y' ? 'Y' : 'N'],
      };
    case 'crs':
      return { ...values, taxInfoList: values.taxResident === 'MTR' ? [] : withTins(values.taxInfoList) };
    case 'promoCode':
      return { ...values };
  }
}

export interface SectionSavePorts {
  /** The MyKad number the store holds now. */
  storedIcNo(): string;
  gateway: MyKadInfoGateway;
  /** `updateOnboardSummary`: merges the payload into the application state. */
  update(payload: SectionPayload): void;
  /** The section is stored: the editor closes and the saved-changes toast opens. */
  saved(): void;
  /** The bank holds an application under the edited number: the existing-application dialog. */
  existing(): void;
  /** The shared failure display: the time-out pop-up or the error dialog. */
  showFailure(error: unknown): void;
  overlay: { show(): void; hide(): void };
}

/** How a save ended; undefined when another save was still running. */
export type SaveOutcome = 'saved' | 'existing' | 'failed';

export interface SectionSave {
  saveSection(values: SectionValues, section: SummarySectionKey): Promise<SaveOutcome | undefined>;
}

/** The screen passes its own work; a save made outside a screen has work that is never left. */
export function createSectionSave(given: SectionSavePorts, work: ScreenWork = createScreenWork()): SectionSave {
  const gateway = work.calls(given.gateway);
  const overlay = work.effects(given.overlay);
  const effects = work.effects({ update: given.update, saved: given.saved, existing: given.existing, showFailure: given.showFailure });

  async function save(values: SectionValues, section: SummarySectionKey): Promise<SaveOutcome> {
    overlay.show();
    const entered = textOf(values.icNo);
    // Compared as the view wrote the stored number, so an unchanged number is never checked again.
    if (section === 'personal' && entered !== dashedMyKad(given.storedIcNo())) {
      const step = 'onboardSummary.checkEligibility';
      const answer = await recheckMyKad(gateway, entered, step);
      if (answer.verdict !== 'admitted') {
        overlay.hide();
        if (answer.verdict === 'failed') effects.showFailure(answer.error);
        else effects.existing();
        return answer.verdict;
      }
    }
    logStep('onboardSummary.save');
    effects.update(sectionPayload(section, values));
    effects.saved();
    overlay.hide();
    return 'saved';
  }

  return { saveSection: (values, section) => work.once('save', () => save(values, section)) };
}
