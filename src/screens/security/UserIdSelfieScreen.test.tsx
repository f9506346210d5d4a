/*
 * Drives the selfie screen from the start page through capture, face check and preview to the
 * bank's check, with each outside call replaced by a controllable fake. `setup` renders the screen
 * and returns those fakes, plus a hand-driven countdown, so no real time passes. The tests hold
 * promises open with `deferred` to place a time-out or an unmount between two steps. What they
 * assert is mostly how often `validate` and `push` were called, since a repeated or late answer
 * must not send or navigate again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import UserIdSelfie from './UserIdSelfieScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { CapturedSelfie, FaceCheck, SelfieCaptureRun } from './selfie/SelfieCapture.ts';
import type { CountdownTimer } from '../../components/pictureCheck/index.ts';

// `setup` puts the bridge on the global window, so it is removed here to keep one test's bridge
// out of the next.
afterEach(() => {
  delete window.QPXInterface;
});

/**
 * The file name 'compressed' matters: the success test expects the form's image to carry it.
 */
const shot = (): CapturedSelfie => ({ file: new File(['jpeg'], 'compressed', { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,anBlZw==' });

/**
 * Each option replaces one outcome. By default there is one picture with a face, a check that
 * answers 200 and a bridge that returns the current profile id at once.
 */
function setup(opts: { faces?: boolean[]; validate?: (form: FormData) => Promise<unknown>; partnerProfileId?: () => Promise<string> } = {}) {
  window.QPXInterface = { getPartnerProfileId: opts.partnerProfileId ?? (() => Promise.resolve('sim.mbuser.new')) };
  // Copied because `shift` below consumes it. Each face check takes one entry, and once the list
  // is used up further checks report no face.
  const faces = [...(opts.faces ?? [true])];
  const resets: ReturnType<typeof vi.fn>[] = [];
  const capture = vi.fn((): SelfieCaptureRun => ({ result: Promise.resolve(shot()), stop: vi.fn() }));
  const faceCheck = vi.fn((): FaceCheck => {
    const reset = vi.fn();
    resets.push(reset);
    return { result: Promise.resolve(faces.shift() ?? false), reset };
  });
  // Holds the countdown's callback while it runs and undefined otherwise, which is what
  // `counting()` reports.
  let tick: (() => void) | undefined;
  const countdown: CountdownTimer = { every: (fn) => (tick = fn), clear: () => (tick = undefined) };
  const validate = vi.fn(opts.validate ?? (() => Promise.resolve({ status: 200 })));
  const push = vi.fn();
  const r = renderScreen(
    <UserIdSelfie userId="sim.mbuser.new2" history={{ push }} capture={capture} faceCheck={faceCheck} validate={validate} countdown={countdown} bridgePresent={() => true} />,
    { icNo: '870202140010', mobileNo: '+60123450010', deviceModel: 'SimPhone 12', deviceVersion: '17.4', devicePlatform: 'iOS' },
    '/userIdSelfie',
  );
  // The optional call makes ticks after `clear` harmless, and `act` applies the state updates
  // before the next assertion.
  const ticks = (n: number) => act(() => { for (let i = 0; i < n; i++) tick?.(); });
  return { ...r, capture, faceCheck, validate, push, resets, ticks, counting: () => tick !== undefined };
}

/**
 * The label has a typographic apostrophe, and the name must match it exactly.
 */
const letsGo = () => fireEvent.click(screen.getByRole('button', { name: 'LET’S GO!' }));
const timerLine = () => screen.getByTestId('selfie-timer').textContent;

describe('UserIdSelfieScreen', () => {
  it('starts without a back arrow; a picture without a face offers only Retake', async () => {
    const { capture } = setup({ faces: [false] });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    letsGo();
    expect(capture).toHaveBeenCalledTimes(1);
    await screen.findByText('No face detected in your selfie. Please retake');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retake' })).toBeTruthy();
    expect(screen.getByText('Confirm & Proceed')).toBeTruthy();
  });

  it('the back arrow of the preview retakes instead of leaving', async () => {
    const { resets, push } = setup({ faces: [true] });
    letsGo();
    await screen.findByRole('button', { name: 'Continue' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // `resets` follows the order of the face checks, so index 0 belongs to the picture just
    // discarded.
    expect(resets[0]).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'LET’S GO!' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('sends the check with the new id and returns to "/" on success', async () => {
    const { validate, push } = setup();
    letsGo();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.getByText('We are verifying your identity, please give us a moment')).toBeTruthy();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/'));
    // Until "/" has replaced this screen, Continue again sends nothing.
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // Lets waiting promise callbacks run first; a second check started by the extra click would
    // show up in the counts below.
    await act(async () => undefined);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    const form = validate.mock.calls[0][0];
    expect(form.get('newPartnerProfileId')).toBe('sim.mbuser.new2');
    expect(form.get('partnerProfileId')).toBe('sim.mbuser.new');
    expect(form.get('isAllowPatch')).toBe('true');
    expect(form.get('deviceStatusCode')).toBe('BIND');
    expect((form.get('image') as File).name).toBe('compressed');
  });

  // The display starts at 30: 21 ticks leave 00:09, 9 more leave 00:00, and only the 31st tick
  // ends the attempt.
  it('counts down, times out after 31 s, drops the late answer, and a fresh attempt still succeeds', async () => {
    const first = deferred();
    // The first attempt stays unanswered until the test resolves it; the second is answered at
    // once.
    const answers = [first.promise, Promise.resolve({ status: 200 })];
    const { push, ticks } = setup({ validate: () => answers.shift()! });
    letsGo();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(timerLine()).toBe('Time remaining: 00:30');
    ticks(21);
    expect(timerLine()).toBe('Time remaining: 00:09');
    ticks(9);
    expect(timerLine()).toBe('Time remaining: 00:00');
    ticks(1);
    expect(await screen.findByText('Connection timeout, please try again later')).toBeTruthy();
    // The answer arrives after the time-out has settled the attempt, so even a success must not
    // navigate.
    await act(async () => first.resolve({ status: 200 }));
    expect(push).not.toHaveBeenCalled();
    // The pop-up has to be closed first, as the page behind an open dialog is hidden from role
    // queries.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test name, the value `validate` rejects with and the text that must appear.
  // The first error is a plain HTML string, the second an object with a code and message.
  it.each<[string, unknown, string]>([
    ['a gateway time-out opens the session pop-up', '<html>Gateway Time-out</html>', 'Session Timeout'],
    ['a refusal shows the bank’s text', { code: 'ON0009', message: 'Selfie does not match' }, 'Selfie does not match'],
  ])('%s and keeps the preview', async (_n, error, shown) => {
    const { push } = setup({ validate: () => Promise.reject(error) });
    letsGo();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('An unexpected error occurred, please try again later.')).toBeNull();
    // `hidden: true` is needed because the open dialog marks the preview behind it as hidden from
    // assistive technology.
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeTruthy();
  });

  // The form needs the profile id before it can be sent, so leaving during that read must stop the
  // later call to `validate`.
  it('left while the host reads the partner profile id: the check is never sent', async () => {
    const id = deferred<string>();
    const { validate, unmount } = setup({ partnerProfileId: () => id.promise });
    letsGo();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    unmount();
    await act(async () => id.resolve('sim.mbuser.new'));
    expect(validate).not.toHaveBeenCalled();
  });

  it('one check at a time; left while it runs: the count-down stops and the answer navigates nowhere', async () => {
    const answer = deferred();
    const { validate, push, unmount, counting } = setup({ validate: () => answer.promise });
    letsGo();
    // The same element is clicked twice in a row, with no wait in between, so the second click
    // meets a check already under way.
    const cont = await screen.findByRole('button', { name: 'Continue' });
    fireEvent.click(cont);
    fireEvent.click(cont);
    // The call is awaited because `validate` runs only after the profile id promise has resolved.
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    expect(counting()).toBe(true);
    unmount();
    // Unmounting cancels the countdown, which the screen registered with its work through
    // `work.own`.
    expect(counting()).toBe(false);
    await act(async () => answer.resolve({ status: 200 }));
    expect(push).not.toHaveBeenCalled();
    expect(validate).toHaveBeenCalledTimes(1);
  });
});
