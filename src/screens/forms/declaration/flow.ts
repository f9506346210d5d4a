// The declaration screen's decisions: the consent and debt answers, Next
// with the not-U.S. box unticked, the citizenship and discard questions, and
// the discard of the whole application. All of it runs as the screen's work,
// so nothing of it reaches the store, the router or the bank once the screen
// is left.
import { handOff, type FormValues } from '../../../components/form/index.ts';
import { untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { errorText } from '../../../services/apiError.ts';
import { logStep } from '../../../services/logger.ts';
import { declarationRecord, type DeclarationRecord } from './declarationForm.ts';
import type { DeclarationPorts } from './ports.ts';

export interface DeclarationFlow {
  answerConsent(value: unknown): void;
  /** The consent dialog closed, by OK or a tap outside it. */
  consentClosed(): void;
  answerDebt(value: unknown): void;
  /** The hand-off of a valid form. */
  next(values: FormValues): Promise<never> | undefined;
  chooseMalaysian(): void;
  chooseUsCitizen(): void;
  /** "No", or the discard question dismissed. */
  keepApplication(): void;
  /** "Yes" in the discard question. */
  discard(): Promise<void>;
}

export function createDeclarationFlow(ports: DeclarationPorts, work: ScreenWork): DeclarationFlow {
  const form = work.effects(ports.form);
  const actions = work.effects(ports.actions);
  const gateway = work.calls(ports.gateway);
  const dialogs = work.guard(ports.dialogs);
  const navigate = work.guard(ports.navigate);
  const showFailure = work.guard(ports.showFailure);

  return {
    answerConsent(value) {
      form.set('personalDataUsageConsent', value);
      // The consent text opens by itself only until the applicant has closed it once.
      if (value === 'Y' && !ports.consentSeen()) dialogs({ type: 'open', dialog: 'consent' });
    },

    consentClosed() {
      dialogs({ type: 'close', dialog: 'consent' });
      actions.updateCrsDisplayFTConsent({ displayFTConsent: true });
    },

    answerDebt(value) {
      form.set('haveNonBankDebt', value);
      // An amount left behind by "Yes" goes, and shows as missing should "Yes" come back.
      if (value === 'N' && form.get('nonBankDebtAmount') !== '') form.set('nonBankDebtAmount', '', { touch: true });
    },

    next(values) {
      if (values.checkedNotUSCitizen !== true) {
        dialogs({ type: 'askCitizenship' });
        return undefined;
      }
      return handOff({ merge: (record) => actions.updateDeclaration(record as DeclarationRecord), push: navigate }, declarationRecord(values), '/crs');
    },

    chooseMalaysian() {
      dialogs({ type: 'citizenshipClosed' });
      form.set('checkedNotUSCitizen', true, { touch: true });
    },

    chooseUsCitizen() {
      dialogs({ type: 'usCitizenChosen' });
    },

    keepApplication() {
      // The box stays as the applicant left it: unticked, since they have just said they are a U.S. citizen.
      dialogs({ type: 'discardDeclined' });
    },

    async discard() {
      await work.once('discard', async (scope) => {
        try {
          await scope.wait(gateway.discardApplication());
        } catch (error) {
          logStep('declaration.discard', 'failed');
          // The bank's words where it gave some; the questions stay open beneath: Yes tries again, No keeps the application.
          showFailure(errorText(error) ?? error);
          return;
        }
        logStep('declaration.discard', 'ok');
        actions.initState();
        navigate('/');
        return untilLeft();
      });
    },
  };
}
