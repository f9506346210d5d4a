// What a screen whose refused calls may be challenged shares: its navigation
// (the app's, or the one handed in), how this showing was opened (after a
// challenge, with the failure of its rerun), the failure display and the OTP
// notice, as the view its flow works on and the dialogs it renders.
import { useContext, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { OtpNoticePopup } from '../../components/dialogs/OtpNoticePopup.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { afterChallengeOf, type AfterChallenge, type ChallengeView } from './challengeRerun.ts';
import { forFailureDisplay } from './credentials/display.ts';

export interface ChallengeScreenProps extends Partial<Pick<AppStoreProps, 'mobileNo' | 'verifyMobileNumber'>> {
  hideLoading: () => void;
  /** Where the next screen is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** The extras of this showing; the current entry's by default. */
  extras?: Readonly<NavigationExtras>;
}

export interface ChallengeScreen {
  navigate(path: string, extras?: NavigationExtras): void;
  /** Read once, when the screen is first shown. */
  arrival: AfterChallenge;
  view: ChallengeView;
  /** The OTP notice, whose closing runs `onNoticeClosed`, and the failure dialogs. */
  dialogs(onNoticeClosed: () => void): ReactNode;
}

export function useChallengeScreen(props: ChallengeScreenProps): ChallengeScreen {
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const location = useLocation();
  const [arrival] = useState(() => afterChallengeOf(props.extras ?? appNavigation?.extrasOf(location.key) ?? {}));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const failures = useFailureDisplay({ hideLoading: props.hideLoading });
  const { showFailure } = failures;
  const [view] = useState<ChallengeView>(() => ({
    // A refusal's own words (its record's message) reach the error dialog.
    showFailure: (error) => showFailure(forFailureDisplay(error)),
    openOtpNotice: () => setNoticeOpen(true),
    closeOtpNotice: () => setNoticeOpen(false),
  }));
  return {
    navigate: (path, extras) => history?.push(path, extras),
    arrival,
    view,
    dialogs: (onNoticeClosed) => (
      <>
        <OtpNoticePopup showPopUp={noticeOpen} closePopUp={onNoticeClosed} mobileNo={props.mobileNo} verifyMobileNumber={props.verifyMobileNumber} />
        {failures.dialogs}
      </>
    ),
  };
}
