// The product details' main button: a mobile-banking customer who already
// holds a card with the bank opens the application at once from the bank's
// record and goes to the one-time password; everybody else applies through
// the screening questions.
import type { AppStore } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { etcStartRecord, type EtcStartRecord, type EtcStartState } from './records.ts';
import { openApplication, type StartDisplay, type StartOutcome } from './outcome.ts';

export type ProductAction = 'activate' | 'apply';

export function productAction(s: Pick<AppStore, 'isZYV' | 'customerType'>): ProductAction {
  return s.isZYV && s.customerType === 'ETC' ? 'activate' : 'apply';
}

export const PRODUCT_ACTION_LABEL: Record<ProductAction, string> = {
  activate: 'button.activateNow',
  apply: 'button.applyNow',
};

export interface ActivatePorts extends StartDisplay {
  initZYVForm(body: EtcStartRecord): Promise<unknown>;
  updateFormsUuid(formUuid: string): void;
  push(path: string, extras?: NavigationExtras): void;
}

/** "Activate Now": open the application under the overlay; on success keep its uuid and verify the number. */
export async function activateExistingCard(state: EtcStartState, ports: ActivatePorts): Promise<StartOutcome> {
  const step = 'productDetails.activate';
  const formUuid = await openApplication(step, 'dialog', () => ports.initZYVForm(etcStartRecord(state)), ports);
  if (formUuid === undefined) return 'failed';
  ports.updateFormsUuid(formUuid);
  ports.push('/otp', { mobileFromHost: false });
  return 'opened';
}

/**
 * "Activate Now" as the screen's work: one at a time (a tap while the start is
 * on its way, or once it has led on, does nothing), and nothing of the answer
 * acts once the screen is left.
 */
export function activateOnce(work: ScreenWork, state: () => EtcStartState, ports: ActivatePorts): Promise<StartOutcome | undefined> {
  return work.once('start', async (scope) => {
    const { initZYVForm, ...effects } = ports;
    const outcome = await activateExistingCard(state(), {
      ...work.effects(effects),
      initZYVForm: (body) => scope.wait(initZYVForm(body)),
    });
    return outcome === 'opened' ? untilLeft() : outcome;
  });
}
