// Re-verification: a screen whose protected request was refused (or that must
// re-verify before a step) sends the user to the OTP screen with a
// continuation. After a valid code the OTP screen hands the new API token to
// the host, then calls the continuation once with its own inputs; the request
// layer reads the token from the host for every protected request, so the
// continuation's requests carry the new one.
import { useCallback } from 'react';
import type { Location } from 'react-router';
import type { AppStoreProps } from '../../state/index.ts';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import type { LoadingProps } from '../../components/loading/index.ts';

export { DeviceAuthFailure } from './otp/continuation.ts';

/** What a continuation receives: the OTP screen's inputs. */
export interface ChallengeInputs extends AppStoreProps, LoadingProps {
  history: AppNavigation;
  location: Location;
  classes: Readonly<Record<string, string>>;
}

/**
 * Runs once after a valid code; its result is not used, and it should end by
 * navigating. While it runs the OTP screen's overlay stays; when it rejects,
 * the OTP screen shows the failure (DeviceAuthFailure: the device-authentication
 * failure dialog, whose closing runs its retry).
 */
export type ChallengeContinuation = (inputs: ChallengeInputs) => unknown;

/** Opens "/otp" as a challenge carrying `submit`. Start one only while no PIN group is held. */
export function OtpChallenge(navigation: Pick<AppNavigation, 'push'>, submit: ChallengeContinuation): void {
  navigation.push('/otp', { isChallenge: true, mobileFromHost: false, submit: submit as (inputs: unknown) => unknown });
}

/** `OtpChallenge` over the app's navigation. */
export function useOtpChallenge(): (submit: ChallengeContinuation) => void {
  const navigation = useAppNavigation();
  return useCallback((submit: ChallengeContinuation) => OtpChallenge(navigation, submit), [navigation]);
}
