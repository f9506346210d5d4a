// The status screen's work over its ports. On mount it keeps the mobile and
// MyKad numbers it was handed and, for a submitted application, loads the
// partner's banner. Its button resumes a pending application at the screen
// of its stage (a load refused for the token goes through the OTP notice and
// the challenge, whose continuation runs the same line again on the OTP
// screen), re-verifies an existing account before a new selfie, or closes
// the web view. It is the screen's work: once the screen is left no port is
// called and no answer is acted on.
import { createScreenWork, untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { text } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { OtpChallenge, type ChallengeContinuation } from '../../security/otpChallenge.ts';
import { isChallengeRefusal, noticedChallenge, rerunPorts } from '../../security/challengeRerun.ts';
import { forFailureDisplay } from '../../security/credentials/display.ts';
import { bannerOf, promotionImageId } from './banner.ts';
import { formatDate } from './formatDate.ts';
import type { Banner, StatusGateway, StatusInputs, StatusPorts } from './ports.ts';
import { resume, resumeLineFor, type ResumeLine } from './resume.ts';
import { statusContent, type StatusContent } from './statusContent.ts';

/** A mobile number not held yet: the prefix alone. */
const NO_MOBILE = '+60';

export interface StatusState {
  readonly content: StatusContent;
  /** The first MyKad number known: the store's, the landing's, the one handed in, the route's. */
  readonly icNumber: string;
  /** The re-apply date in its display form; empty when there is none. */
  readonly reapplyDate: string;
}

/** The screen's state when it is created; the status it shows never changes after that. */
export function statusState(inputs: StatusInputs, storedIcNo: string): StatusState {
  const icNumber = [storedIcNo, inputs.idNo, inputs.attachedIc, text(inputs.extras.attachedIc)].find((n) => n !== '') ?? '';
  const reapplyDate = inputs.reapplyDate !== '' ? inputs.reapplyDate : text(inputs.extras.reapplyDate);
  return { content: statusContent(inputs.status), icNumber, reapplyDate: reapplyDate === '' ? '' : formatDate(reapplyDate) };
}

/** After a valid one-time password: the same line again, on the OTP screen's store and navigation; a failure is the OTP screen's to show. */
export function resumeAgainContinuation(line: ResumeLine, stageCode: string, gateway: StatusGateway): ChallengeContinuation {
  return async (inputs) => {
    const rerun = rerunPorts(inputs);
    logStep('applicationStatus.resumeAgain');
    const calls = rerun.calls(gateway);
    try {
      await resume(line, stageCode, {
        getFormDetails: () => calls.getFormDetails(),
        updateOnboardSummary: (p) => {
          if (rerun.alive()) inputs.updateOnboardSummary(p);
        },
        updateStageCode: (p) => {
          if (rerun.alive()) inputs.updateStageCode(p);
        },
        navigate: (path, extras) => rerun.navigate(path, extras),
      });
    } catch (error) {
      logStep('applicationStatus.resumeAgain', 'failed');
      throw error;
    }
  };
}

/** After a valid one-time password an existing account takes a new selfie. */
const newSelfie: ChallengeContinuation = (inputs) => rerunPorts(inputs).navigate('/captureSelfie');

export interface StatusFlow {
  readonly state: StatusState;
  /** When the screen is first shown. */
  mount(): void;
  /** The screen's button. */
  tap(): void;
  /** The OTP notice was closed: the challenge follows. */
  noticeClosed(): void;
  /** A tap on the banner. */
  openBanner(banner: Banner): void;
}

/** The ports as the screen's work hands them out: calls refused and effects dropped once the screen is left. */
export function heldBy(work: ScreenWork, ports: StatusPorts): StatusPorts {
  return {
    stored: () => ports.stored(),
    actions: work.effects(ports.actions),
    gateway: work.calls(ports.gateway),
    navigate: work.guard((path: string, extras?: NavigationExtras) => ports.navigate(path, extras)),
    view: work.effects(ports.view),
    host: work.effects(ports.host),
  };
}

export function createStatusFlow(given: StatusPorts, inputs: StatusInputs, work: ScreenWork = createScreenWork()): StatusFlow {
  const ports = heldBy(work, given);
  const { actions, gateway, view, host } = ports;
  const notice = noticedChallenge(view, ports.navigate);
  const state = statusState(inputs, given.stored().icNo);

  async function loadBanner(scope: TaskScope): Promise<void> {
    // A remount of this same showing (strict mode) supersedes this load before it asks anything.
    await scope.wait(undefined);
    logStep('applicationStatus.banner');
    let partner: unknown;
    try {
      partner = (await scope.wait(gateway.getPartnerInfo(ports.stored().partnerId))).data;
    } catch (error) {
      logStep('applicationStatus.banner', 'failed');
      view.showError(error);
      return;
    }
    const imageId = promotionImageId(partner);
    if (imageId === undefined) return;
    let image: unknown;
    try {
      image = (await scope.wait(gateway.getPartnerImage(imageId))).data;
    } catch (error) {
      logStep('applicationStatus.banner', 'failed');
      view.showFailure(forFailureDisplay(error));
      return;
    }
    const banner = bannerOf(image);
    if (banner) view.showBanner(banner);
  }

  async function resumeHere(scope: TaskScope): Promise<void> {
    const stageCode = inputs.userStageCode;
    const line = resumeLineFor(stageCode, ports.stored().isZYV);
    logStep('applicationStatus.resume');
    try {
      await resume(line, stageCode, {
        getFormDetails: () => scope.wait(gateway.getFormDetails()),
        updateOnboardSummary: (p) => actions.updateOnboardSummary(p),
        updateStageCode: (p) => actions.updateStageCode(p),
        navigate: (path, extras) => ports.navigate(path, extras),
      });
    } catch (error) {
      logStep('applicationStatus.resume', 'failed');
      // A tap that failed shows why; the button stays for another try.
      if (isChallengeRefusal(error)) notice.ask(resumeAgainContinuation(line, stageCode, given.gateway));
      // The dialog shows a coded refusal's own words, not the general text.
      else view.showFailure(forFailureDisplay(error));
      return;
    }
    return untilLeft();
  }

  return {
    state,
    mount() {
      if (ports.stored().mobileNo === NO_MOBILE && inputs.mobile !== '') actions.updateMobileNumber(inputs.mobile);
      if (state.icNumber !== '') actions.updateMyKadNumber(state.icNumber);
      if (state.content.banner) void work.latest('banner', (scope) => loadBanner(scope));
    },
    tap() {
      switch (state.content.action) {
        case 'close':
          host.close();
          return;
        case 'reverify':
          void work.once('tap', () => {
            OtpChallenge({ push: ports.navigate }, newSelfie);
            return untilLeft();
          });
          return;
        case 'resume':
          void work.once('tap', (scope) => resumeHere(scope));
      }
    },
    noticeClosed: () => notice.closed(),
    openBanner(banner) {
      if (banner.href !== undefined) host.open(banner.href);
    },
  };
}
