// The MyKad details confirmation over its ports. A number edited on this
// screen is checked with the bank before anything is stored: only a number
// the bank admits is stored with the other details; a number it holds an
// application under opens "Existing Application Found", and a failed check
// goes to the failure display, so a transport failure never reads as an
// existing application. It is the screen's work: one confirmation at a time,
// and once the screen is left no port is called and no answer is acted on.
import { createScreenWork, untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';
import { shownMyKad, type MyKadInfoValues } from './form.ts';
import type { MyKadInfoPorts } from './ports.ts';
import { myKadDetailsRecord } from './record.ts';
import { recheckMyKad } from './recheck.ts';

export const PERSONAL_DETAILS_PATH = '/personalDetails';

/** How a confirmation ended: the dialog asks to proceed, the number is taken, or the check failed. */
export type ConfirmOutcome = 'confirming' | 'existing' | 'failed';

export interface MyKadInfoFlow {
  /** Confirm with valid values; does nothing while a confirmation runs. */
  confirm(values: MyKadInfoValues): Promise<ConfirmOutcome | undefined>;
  /** PROCEED of the confirmation dialog: on to the personal details, once. */
  proceed(): void;
}

/** The screen passes its own work; a flow run outside a screen has work that is never left. */
export function createMyKadInfoFlow(given: MyKadInfoPorts, work: ScreenWork = createScreenWork()): MyKadInfoFlow {
  const gateway = work.calls(given.gateway);
  const overlay = work.effects(given.overlay);
  const view = work.effects(given.view);
  const store = work.guard(given.updateMyKadDetails);
  const navigate = work.guard(given.navigate);

  /** What the bank says of the edited number; a refusal or a failure has been shown. */
  async function check(entered: string): Promise<'admitted' | 'existing' | 'failed'> {
    const step = 'myKadInfo.checkEligibility';
    const answer = await recheckMyKad(gateway, entered, step);
    if (answer.verdict !== 'admitted') overlay.hide();
    if (answer.verdict === 'failed') view.showFailure(answer.error);
    if (answer.verdict === 'existing') view.openExistingApplication();
    return answer.verdict;
  }

  async function confirm(values: MyKadInfoValues): Promise<ConfirmOutcome> {
    overlay.show();
    // The stored number as the field showed it on entry; after a confirmation it is the one just stored.
    if (values.icNo !== shownMyKad(given.storedIcNo())) {
      const verdict = await check(values.icNo);
      if (verdict !== 'admitted') return verdict;
    }
    overlay.hide();
    store(myKadDetailsRecord(values));
    view.openConfirmation();
    return 'confirming';
  }

  return {
    confirm: (values) => work.once('confirm', () => confirm(values)),
    proceed() {
      void work.once('proceed', () => {
        logStep('myKadInfo.proceed');
        navigate(PERSONAL_DETAILS_PATH);
        return untilLeft();
      });
    },
  };
}
