// The OTP screen in a real browser against the simulated bank of the test
// server, over the client's own request layer: a new applicant's device bind,
// and a re-verification challenge whose continuation's protected request
// carries the token the OTP screen handed to the host.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { Provider } from 'react-redux';
import { SIM_PARTNER_ID, SIM_PARTNER_KEY } from '../../scenarios.ts';
import { createAppStore, initialState, updateOnboardSummary } from '../../../src/state/index.ts';
import { AppRoutes, createAppNavigation } from '../../../src/app/routes/AppRoutes.tsx';
import type { AppNavigation } from '../../../src/navigation/navigation.ts';
import { AppThemeProvider } from '../../../src/theme/withAppTheme.tsx';
import { MessagesProvider } from '../../../src/i18n/MessagesProvider.tsx';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import { bindDevice } from '../../../src/services/gateway.ts';
import { generateBindDevicePayload } from '../../../src/screens/security/records.ts';
import OtpScreen from '../../../src/screens/security/OtpScreen.tsx';
import { OtpChallenge } from '../../../src/screens/security/otpChallenge.ts';

/** The code of the SMS the simulated bank sent for a reference, read from its control. */
async function sentCode(otpId: string): Promise<string> {
  const res = await fetch(`/qpx-sim/sms?otpId=${encodeURIComponent(otpId)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { sms: { code: string } }).sms.code;
}

/**
 * The host object's getters read these variables at call time, so a token stored by setApiToken is
 * the one getApiToken returns from then on.
 */
let token: string;
let deviceUuid: string;
const tokenLog: string[] = [];
let nav: AppNavigation;

// A device of its own per test, so that nothing else on the simulator's state matters.
const applicant = () => ({
  mobileNo: '+6012-3456789', formUuid: 'form-browser-1', deviceUuid, icNo: '950505105555', partnerId: SIM_PARTNER_ID,
  devicePlatform: 'iOS', deviceModel: 'Browser', deviceVersion: '1',
});

beforeEach(() => {
  // A reference left by an earlier test would satisfy the wait in enterCode at once, and the code
  // read would belong to that old reference.
  localStorage.removeItem('otpUuid');
  // Not a token the bank issued: the challenge test needs its first bind to be refused.
  token = 'stale-token';
  tokenLog.length = 0;
  deviceUuid = 'browser-otp-' + crypto.randomUUID();
  window.QPXInterface = {
    getQpxHost: () => location.host,
    getDeviceUUID: () => deviceUuid,
    getPartnerKey: () => SIM_PARTNER_KEY,
    getPartnerProfileId: () => 'browser-user',
    getApiToken: () => token,
    setApiToken: (t: string) => {
      tokenLog.push('setApiToken');
      token = t;
    },
  };
  resetServiceUrls();
  const store = createAppStore(initialState);
  store.dispatch(updateOnboardSummary(applicant()));
  // Starts on the caller's page; each test moves to the OTP screen itself, by a push or through a
  // challenge.
  nav = createAppNavigation({ initialEntries: ['/'] });
  render(
    <Provider store={store}>
      <AppThemeProvider>
        <MessagesProvider locale="en">
          <AppRoutes
            navigation={nav}
            screens={{ '/': () => <p>caller</p>, '/otp': OtpScreen, '/employmentDocument': () => <p>employment document</p> }}
          />
        </MessagesProvider>
      </AppThemeProvider>
    </Provider>,
  );
});
afterEach(() => {
  cleanup();
  delete window.QPXInterface;
});

/**
 * Plays the user: waits until the screen has stored its reference, looks up the code sent for it,
 * types it and confirms.
 */
async function enterCode() {
  const field = await screen.findByTestId('otp-code');
  // The input field can be there before the bank has answered, so the wait is for a stored
  // reference in UUID form. A missing item fails the match and is simply tried again.
  await waitFor(() => expect(localStorage.getItem('otpUuid')).toMatch(/^[0-9a-f-]{36}$/));
  await userEvent.type(field, await sentCode(localStorage.getItem('otpUuid')!));
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
}

describe('the OTP screen against the simulated bank', () => {
  it('verifies a new applicant\'s number and binds the device at "CP1"', async () => {
    act(() => nav.push('/otp', { mobileFromHost: false }));
    await enterCode();
    expect(await screen.findByText('employment document')).toBeTruthy();
    // Exactly one token was handed over during the whole bind.
    expect(tokenLog).toEqual(['setApiToken']);
    expect(token).toMatch(/^sim-token-/);
    // Read back from the bank rather than from the client's store. A device that was never bound
    // answers with no record, so a match proves that the bind arrived.
    const record = await (await fetch(`/qpx/onboard/public/v2/device/${deviceUuid}`, { headers: { 'partner-key': SIM_PARTNER_KEY } })).json();
    expect(record).toMatchObject({ stageCode: 'CP1', deviceStatusCode: 'BIND', mobile: '+6012-3456789', idNo: '950505105555' });
  });

  it('runs a challenge whose protected request, refused before, goes through with the new token', async () => {
    // Kept as a function so that the same request can be sent twice, once with the stale token and
    // once from the continuation.
    const bind = () => bindDevice(generateBindDevicePayload(applicant(), 'browser-user', 'CP1', 'BIND'));
    await expect(bind()).rejects.toBe(401);
    // Holds the token as it was when the continuation ran; looking only at the final value would
    // not show that it was in place in time.
    let seen = '';
    act(() =>
      OtpChallenge(nav, async ({ history }) => {
        tokenLog.push('continuation');
        seen = token;
        await bind();
        history.push('/employmentDocument');
      }),
    );
    await enterCode();
    expect(await screen.findByText('employment document')).toBeTruthy();
    // The order is the point: the host has the new token before the continuation starts, otherwise
    // its bind would be refused with 401 like the first one.
    expect(tokenLog).toEqual(['setApiToken', 'continuation']);
    expect(seen).toMatch(/^sim-token-/);
  });
});
