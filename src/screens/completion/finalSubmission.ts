// The last step of the income documents: the application is recorded as
// submitted at the bank, then the status screen opens. A status refused for
// the token goes through the challenge (where the screen allows one) and is
// sent again after a valid one-time password; a time-out opens the time-out
// pop-up and anything else the error dialog.
import { myKadWithoutDashes } from '../../data/mykad.ts';
import { logStep } from '../../services/logger.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import type { ChallengeContinuation } from '../security/otpChallenge.ts';
import { isChallengeRefusal, rerunContinuation, type RerunPorts } from '../security/challengeRerun.ts';

export interface FormStatusGateway {
  updateFormStatus(body: { onboardingStatus: 'SUB' }): Promise<unknown>;
}

interface SubmissionPorts {
  /** The state's MyKad number (12 digits, or the dashed form). */
  icNo(): string;
  gateway: FormStatusGateway;
  updateOnboardAppStatus(status: string): void;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  /** The shared failure display: the time-out pop-up, or the error dialog. */
  showFailure(error: unknown): void;
  /** Where the applicant comes back to when the status sent after a challenge fails. */
  returnPath: string;
}

/** Whether a refused status is challenged; where it is not, it shows as a failure. */
type ChallengePorts =
  | {
      /** Starts the re-verification whose continuation sends the status again (the screen's OTP notice first, where it has one). */
      challenge(continuation: ChallengeContinuation): void;
      /**
       * The calls the continuation sends the status with on the OTP screen:
       * the real ones, since a screen's own are refused once it is left.
       */
      rerunGateway: FormStatusGateway;
    }
  | { challenge?: undefined; rerunGateway?: undefined };

export type FinalSubmissionPorts = SubmissionPorts & ChallengePorts;

export type FinalOutcome = 'submitted' | 'challenged' | 'failed';

async function sendStatus(ports: Pick<FinalSubmissionPorts, 'gateway'>): Promise<{ ok: true } | { ok: false; error: unknown }> {
  try {
    await ports.gateway.updateFormStatus({ onboardingStatus: 'SUB' });
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

function submitted(ports: Pick<FinalSubmissionPorts, 'icNo' | 'updateOnboardAppStatus' | 'navigate'> & { overlay: { hide(): void } }): void {
  ports.overlay.hide();
  ports.updateOnboardAppStatus('S');
  ports.navigate('/applicationStatus', { attachedIc: myKadWithoutDashes(ports.icNo()) });
}

/** Sends the status "SUB" under the overlay and routes by its answer. */
export async function submitApplication(ports: FinalSubmissionPorts): Promise<FinalOutcome> {
  logStep('finalSubmission.updateFormStatus');
  ports.overlay.show();
  const answer = await sendStatus(ports);
  if (answer.ok) {
    submitted(ports);
    return 'submitted';
  }
  logStep('finalSubmission.updateFormStatus', 'failed');
  ports.overlay.hide();
  if (ports.challenge && isChallengeRefusal(answer.error)) {
    ports.challenge(statusAgainContinuation(ports.rerunGateway, ports.returnPath));
    return 'challenged';
  }
  ports.showFailure(answer.error);
  return 'failed';
}

/**
 * The status sent again after a valid one-time password, on the OTP
 * screen's store and navigation; a failure (a second refusal included)
 * brings the applicant back to `returnPath`, which shows it.
 */
export function statusAgainContinuation(gateway: FormStatusGateway, returnPath: string): ChallengeContinuation {
  return rerunContinuation(returnPath, (rerun) => statusAgain(rerun, gateway));
}

/** Within a rerun on the OTP screen: the status sent, then the status screen; a failure is thrown. */
export async function statusAgain(rerun: RerunPorts, gateway: FormStatusGateway): Promise<void> {
  logStep('finalSubmission.updateFormStatusAgain');
  const answer = await sendStatus({ gateway: rerun.calls(gateway) });
  if (!answer.ok) {
    logStep('finalSubmission.updateFormStatusAgain', 'failed');
    throw answer.error;
  }
  submitted({
    icNo: () => rerun.inputs.icNo,
    updateOnboardAppStatus: (status) => {
      if (rerun.alive()) rerun.inputs.updateOnboardAppStatus(status);
    },
    navigate: (path, extras) => rerun.navigate(path, extras),
    overlay: { hide: () => rerun.hideLoading() },
  });
}
