export {
  countdownOutcome, startCountdownRun, windowCountdown, type CheckOutcome, type CountdownRun, type CountdownRunOptions,
  type CountdownTimer,
} from './countdownRun.ts';
export { CONNECTION_TIMEOUT_TEXT, attemptsIn, minutesAndSeconds, noAttemptsLeft, pad2 } from './texts.ts';
export { NO_BRIDGE_PARTNER_PROFILE_ID, PARTNER_PROFILE_WAIT_MS, readPartnerProfileId } from './partnerProfileId.ts';
export { PictureCheckDialog, type PictureCheckDialogProps } from './PictureCheckDialog.tsx';
export { AttemptsDialog, type AttemptsDialogMessages, type AttemptsDialogProps } from './AttemptsDialog.tsx';
