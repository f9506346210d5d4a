// The application screen's work over its ports. Without a signature its one
// button leads to the signature; with one it submits the application (one
// submission at a time). A rerun after a challenge that failed brings the
// applicant back here with its failure, which is shown on arrival. It is the
// screen's work: once the screen is left no port is called and no answer is
// acted on.
import { createScreenWork, untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import type { AfterChallenge } from '../../security/challengeRerun.ts';
import { submitApplication, type SubmissionPorts } from './submission.ts';

export const SIGNATURE_PATH = '/signature';

/** The submission's ports as the screen gives them; the rerun's calls are the same gateway, not held by the screen. */
export interface ApplicationPorts extends Omit<SubmissionPorts, 'rerunGateway'> {
  /** How this showing was opened: by a challenge's continuation, with the failure of its rerun. */
  arrival: AfterChallenge;
}

export interface ApplicationFlow {
  /** When the screen is first shown: the failure a rerun brought back. */
  arrive(): void;
  /** The main button: "Accept & Sign" or "Next". */
  press(): void;
}

export function createApplicationFlow(given: ApplicationPorts, work: ScreenWork = createScreenWork()): ApplicationFlow {
  const fx = work.effects({
    updateStageCode: given.updateStageCode,
    navigate: given.navigate,
    showFailure: given.showFailure,
    show: () => given.overlay.show(),
    hide: () => given.overlay.hide(),
  });
  const gateway = work.calls(given.gateway);

  return {
    arrive() {
      if (given.arrival.failure) fx.showFailure(given.arrival.failure.value);
    },
    press() {
      void work.once('press', async (scope) => {
        if (given.state().signature === '') {
          fx.navigate(SIGNATURE_PATH);
          return untilLeft();
        }
        const outcome = await scope.wait(
          submitApplication({
            state: given.state,
            gateway,
            rerunGateway: given.gateway,
            updateStageCode: fx.updateStageCode,
            navigate: fx.navigate,
            overlay: { show: fx.show, hide: fx.hide },
            showFailure: fx.showFailure,
          }),
        );
        if (outcome !== 'failed') return untilLeft();
      });
    },
  };
}
