// The six dialogs of the landing's frame, in the order the frame shows them.
// A chunk of its own: most visits end in a destination, and the frame loads
// these only once one of them must open.
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { CallAssistancePopup } from '../security/CallAssistancePopup.tsx';
import { ActivationFailDialog, DowntimeDialog } from './LandingScreen.dialogs.tsx';
import type { LandingState } from './state.ts';

export interface FrameDialogsProps {
  state: LandingState;
  /** Every dialog that ends the visit closes the web view. */
  closeWebView(): void;
  /** The device-authentication failure dialog, dismissed: prompt again. */
  retryAuth(): void;
  /** "Call Us Now" of the call-assistance dialog. */
  callCustomerService(): void;
}

export function FrameDialogs({ state, closeWebView, retryAuth, callCustomerService }: FrameDialogsProps) {
  const t = useMsg();
  return (
    <>
      <ErrorDialog showPopUp={state.isError} errorMsg={state.errorMsg ? t(state.errorMsg) : ''} closePopUp={closeWebView} />
      <DowntimeDialog showPopUp={state.qpxDowntimeError} closePopUp={closeWebView} />
      <BiometricFailDialog showPopUp={state.failBio} closePopUp={retryAuth} />
      <CallAssistancePopup showPopUp={state.mismatchPartner} callButton={callCustomerService} closePopUp={closeWebView} />
      <SessionTimeoutPopup showPopUp={state.sessionTimeOut} closePopUp={closeWebView} />
      <ActivationFailDialog showPopUp={state.activateZYVError} closePopUp={closeWebView} />
    </>
  );
}
