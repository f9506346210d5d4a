// The on-hold screen's actions over its ports: the Get Assistance tile sends
// the request under the overlay, one at a time, and any other action closes
// the web view. It is the screen's work: once the screen is left the answer
// is dropped, so no state change and no dialog follows.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';
import { forFailureDisplay } from '../../security/credentials/display.ts';
import type { AssistancePorts } from './ports.ts';

/** The action of the Get Assistance tile; the Home button passes "HOME". */
export const ASSIST_ACTION = 'GPA';
export const HOME_ACTION = 'HOME';

export interface AssistanceFlow {
  navButton(action: string): Promise<void>;
}

export function createAssistanceFlow(given: AssistancePorts, work: ScreenWork = createScreenWork()): AssistanceFlow {
  const gateway = work.calls(given.gateway);
  const fx = work.effects({
    show: () => given.overlay.show(),
    hide: () => given.overlay.hide(),
    requested: () => given.requested(),
    showFailure: (error: unknown) => given.showFailure(error),
    closeWebView: () => given.closeWebView(),
  });

  const request = () =>
    work.once('assistance', async (scope) => {
      const { deviceUuid, formUuid } = given.stored();
      logStep('fallbackStatus.assistance');
      fx.show();
      try {
        await scope.wait(gateway.updateFallbackAssistanceType({ assistanceType: 'GPA', deviceUuid, formUuid }));
      } catch (error) {
        logStep('fallbackStatus.assistance', 'failed');
        fx.hide();
        // The tile stays: the applicant may ask again.
        fx.showFailure(forFailureDisplay(error));
        return;
      }
      logStep('fallbackStatus.assistance', 'ok');
      fx.hide();
      fx.requested();
    });

  return {
    async navButton(action) {
      if (action === ASSIST_ACTION) await request();
      else fx.closeWebView();
    },
  };
}
