// How a challenge's continuation tells the OTP screen that the host's device
// authentication it ran ended without success.

/**
 * The rejection of a continuation whose host device authentication answered
 * "failed" or "error". The OTP screen hides its overlay and shows the
 * device-authentication failure dialog; closing the dialog shows the overlay
 * again and runs `retry`, which settles the way the continuation does.
 */
export class DeviceAuthFailure extends Error {
  constructor(readonly retry: () => Promise<unknown>) {
    super('The device authentication did not succeed');
    this.name = 'DeviceAuthFailure';
  }
}
