// Fake ports for the review's tests: scripted answers of its four calls (some
// held until the test releases them), the screen's work (leaving is
// `leave()`), the OTP screen a continuation runs on, and one log of every
// call, store write, step change, push, failure and overlay change, in order.
import { createScreenWork } from '../../../../components/work/index.ts';
import type { IncomeDocCode } from '../../../../data/onboarding.ts';
import type { AppStore } from '../../../../state/index.ts';
import { fakeOtpScreen, loggedScreenPorts } from '../../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../../security/testScriptedCalls.ts';
import { createReviewFlow, type ReviewGateway } from './flow.ts';

export { fail, held, ok, settle } from '../../../security/testScriptedCalls.ts';

export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
export const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

/** A record of the bank's list. */
export const listed = (uuId: string, attachmentType: string, contentType = 'application/pdf') => ({ uuId, attachmentType, contentType, description: 'x' });
/** The bank's answer for one attachment. */
export const attachment = (file: string, contentType: string) => ({ attachment: file, contentType });

export interface ReviewHarnessOptions {
  currentDocType?: IncomeDocCode;
  nextDocType?: IncomeDocCode;
  services?: ServiceScript<keyof ReviewGateway>;
  icNo?: string;
}

export function reviewHarness(opts: ReviewHarnessOptions = {}) {
  const log: string[] = [];
  const gateway = scriptedGateway<ReviewGateway>(log, ['getAttachmentList', 'getAttachment', 'updateUserStage', 'updateFormStatus'], opts.services ?? {});
  const screen = loggedScreenPorts(log);
  const work = createScreenWork();
  const flow = createReviewFlow(
    {
      currentDocType: opts.currentDocType ?? 'BB',
      nextDocType: opts.nextDocType,
      gateway,
      icNo: () => opts.icNo ?? '950505-10-5555',
      updateStageCode: (code) => log.push(`updateStageCode:${code}`),
      updateOnboardAppStatus: (status) => log.push(`updateOnboardAppStatus:${status}`),
      navigate: screen.navigate,
      overlay: screen.overlay,
      showFailure: screen.view.showFailure,
      onSubmitNextDocType: () => log.push('nextDocType'),
      onIsReviewChange: (on) => log.push(`review:${on}`),
    },
    work,
  );
  return {
    flow,
    log,
    leave: () => work.dispose(),
    continuation: screen.continuation,
    /** The OTP screen a continuation runs on, its state as given. */
    otpScreen: (state: Partial<AppStore>) => fakeOtpScreen(log, state),
  };
}
