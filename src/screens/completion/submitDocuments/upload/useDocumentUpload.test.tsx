/*
 * Drives the upload hook and its dialogs inside a small host component, on a fake clock, with
 * mocked service calls and an in-memory cancel flag. Each test goes through `setup`, which renders
 * the component and clicks SUBMIT, so the upload has already begun when it returns. From there
 * `later` moves the clock, and the dialogs on screen or the returned mocks show how far the flow
 * has come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '../../../../test/renderScreen.tsx';
import type { UploadGateway } from './flow.ts';
import { UPLOAD_PAUSE_MS } from './flow.ts';
import type { UploadHost } from './hostCancel.ts';
import { PDF, PNG } from './testPorts.ts';
import { useDocumentUpload } from './useDocumentUpload.tsx';

// Installed before rendering, so that timers started by the flow and the dialogs land on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle, so `later(0)` brings the flow to its first
 * timed wait; `act` applies the React updates before the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function hostFlag(): UploadHost {
  let flag = false;
  return { setCancelUpload: (f) => void (flag = f), readCancelUpload: () => Promise.resolve(flag) };
}

/**
 * The hook builds its flow once, on the first render, so the ports passed here must be final from
 * the start.
 */
function Staging(props: { files: string[]; total: number; gateway: UploadGateway; host: UploadHost; proceedToReview(): void; push(path: string, extras?: object): void }) {
  const upload = useDocumentUpload({ code: 'BB', proceedToReview: props.proceedToReview, gateway: props.gateway, host: props.host, history: { push: props.push } });
  return (
    <>
      <button type="button" onClick={() => upload.start(props.files, props.total)}>
        SUBMIT
      </button>
      {upload.dialogs}
    </>
  );
}

/**
 * `gateway` is spread last: a test replaces one call and the other keeps resolving. `total` is
 * just the estimate given to `start`, not measured from the two files.
 */
function setup(gateway: Partial<UploadGateway> = {}, total = 1000) {
  const calls: UploadGateway = {
    deleteAttachment: vi.fn(() => Promise.resolve({ data: null })),
    createAttachment: vi.fn(() => Promise.resolve({ data: null })),
    ...gateway,
  };
  const proceedToReview = vi.fn();
  const push = vi.fn();
  renderScreen(<Staging files={[PNG, PDF]} total={total} gateway={calls} host={hostFlag()} proceedToReview={proceedToReview} push={push} />);
  fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  return { calls, proceedToReview, push };
}

/**
 * Climbs from the text to its dialog, because another dialog can be open at the same time. It
 * throws when the text is absent, so calling it also checks that the progress dialog is open.
 */
const progressDialog = () => screen.getByTestId('upload-dialog-text').closest('[role="dialog"]') as HTMLElement;

describe('the upload dialogs', () => {
  it('counts the files up, will not close by itself, and "ok" opens the review', async () => {
    const { proceedToReview } = setup();
    await later(0);
    const dialog = progressDialog();
    expect(within(dialog).getByText('Submitting 0 of 2 document(s)')).toBeTruthy();
    expect(within(dialog).getByRole('progressbar', { name: 'Submitting 0 of 2 document(s)' }).getAttribute('aria-valuenow')).toBe('0');
    // Escape must leave the dialog open; the lookup after the next pause would throw otherwise.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await later(UPLOAD_PAUSE_MS);
    expect(within(progressDialog()).getByText('Submitting 1 of 2 document(s)')).toBeTruthy();
    await later(UPLOAD_PAUSE_MS);
    expect(within(progressDialog()).getByText('Ensure all your documents have been successfully uploaded.')).toBeTruthy();
    expect(screen.getByTestId('success-tick-icon')).toBeTruthy();
    fireEvent.click(within(progressDialog()).getByRole('button', { name: 'ok' }));
    expect(proceedToReview).toHaveBeenCalledTimes(1);
  });

  it('a total over the limit is refused with the limit in MB, and nothing is deleted', async () => {
    // 62914560 is 60 × 1024 × 1024, so a total that just reaches the 60.00MB in the message is
    // already refused.
    const { calls } = setup({}, 62914560);
    await later(0);
    expect(screen.getByText('The files being uploaded exceeds the total maximum allowed size(60.00MB).')).toBeTruthy();
    expect(calls.deleteAttachment).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload-dialog-text')).toBeNull();
  });

  it('a time-out opens the time-out pop-up over the error, and the dialog still closes by cancel', async () => {
    setup({ createAttachment: vi.fn(() => Promise.reject('Gateway Time-out')) });
    await later(UPLOAD_PAUSE_MS);
    expect(screen.getByText('Session Timeout')).toBeTruthy();
    // Retry takes away the pop-up alone: the error stays in the dialog beneath, which still has to
    // be cancelled.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await later(500);
    expect(screen.queryByText('Session Timeout')).toBeNull();
    const dialog = progressDialog();
    expect(within(dialog).getByText('Error encountered: Gateway Time-out Please cancel and try again')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    expect(within(dialog).getByText('Please wait')).toBeTruthy();
    expect((within(dialog).getByRole('button', { name: 'Cancelling...' }) as HTMLButtonElement).disabled).toBe(true);
    // The waiting text must hold at 999 ms after cancel and be gone at 999 + 501 = 1500 ms.
    await later(999);
    expect(within(dialog).getByText('Please wait')).toBeTruthy();
    await later(501);
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  it('a refused token opens the OTP challenge', async () => {
    // The deletion comes before any pause, so its rejection reaches the challenge without moving
    // the clock.
    const { push } = setup({ deleteAttachment: vi.fn(() => Promise.reject(401)) });
    await later(0);
    expect(push).toHaveBeenCalledWith('/otp', expect.objectContaining({ isChallenge: true, mobileFromHost: false, submit: expect.any(Function) }));
  });
});
