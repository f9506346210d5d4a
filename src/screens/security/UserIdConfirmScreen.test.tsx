import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import UserIdConfirm from './UserIdConfirmScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

afterEach(() => {
  delete window.QPXInterface;
});

function setup(ppidJourney: string, answers: string[]) {
  const bridge = {
    userAuthentication: vi.fn(),
    getUserAuthentication: vi.fn(() => answers.shift() ?? ''),
    resetUserAuthentication: vi.fn(),
  };
  window.QPXInterface = bridge;
  const push = vi.fn();
  const hideLoading = vi.fn();
  renderScreen(<UserIdConfirm history={{ push }} hideLoading={hideLoading} />, { ppidJourney, isZYV: true });
  return { bridge, push, hideLoading };
}

const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));

describe('UserIdConfirmScreen', () => {
  it('explains the update and, for ACT_FLOW, goes on without device authentication', () => {
    const { bridge, push } = setup('ACT_FLOW', []);
    expect(document.body.textContent).toContain("We've detected something unusual");
    proceed();
    expect(push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: true });
    expect(bridge.userAuthentication).not.toHaveBeenCalled();
    // Until the OTP screen has replaced this one, PROCEED again does nothing.
    proceed();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('asks for device authentication first and goes on at "success"', async () => {
    const { bridge, push } = setup('ONBOARD_ETC_PRE_SELFIE_FLOW', ['failed', 'success']);
    proceed();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: false }));
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(1);
    expect(bridge.getUserAuthentication).toHaveBeenCalledTimes(2);
    expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);
  });

  it('shows the failure dialog on "error"; its button only closes it and PROCEED starts again', async () => {
    const { bridge, push, hideLoading } = setup('', ['error', 'success']);
    proceed();
    await screen.findByText(/can only be accessed once you have successfully passed/);
    expect(hideLoading).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.queryByText(/can only be accessed/)).toBeNull());
    expect(push).not.toHaveBeenCalled();
    proceed();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: true, selfieNeeded: false }));
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(2);
  });
});
