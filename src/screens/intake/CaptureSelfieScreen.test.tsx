/*
 * Renders the selfie screen with a scripted camera, face check, bank gateway and clock, and
 * follows a selfie from the capture page over the preview to the bank's answer. The setup function
 * builds these fakes and returns the ones a test inspects or drives. Most tests pass a ready
 * capture; the partner tests pass a host instead, so that the screen's own capture code runs.
 * Outcomes are read from the page, the store and the pushed paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import CaptureSelfie from './CaptureSelfieScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { CountdownTimer } from '../../components/pictureCheck/index.ts';
import type { AppStore } from '../../state/index.ts';
import type { CapturedSelfie, FaceCheck, SelfieCaptureRun, SelfieHost } from '../security/selfie/SelfieCapture.ts';
import { loadSelfieSample, TEST_PARTNER_ID } from './samples/builtInSamples.ts';
import type { SelfieCheckGateway } from './selfie/ports.ts';

/**
 * The mock factory below is hoisted above the imports and ordinary constants, so the list it
 * writes to has to be hoisted as well.
 */
const compressed = vi.hoisted(() => ({ inputs: [] as string[] }));
// Only the compressor is replaced. The rest of the module stays real, which the tests with a host
// need because they go through the real capture start.
vi.mock(import('../security/selfie/SelfieCapture.ts'), async (original) => ({
  ...(await original()),
  // The compressor needs a real canvas; here it hands back a small JPEG.
  compressSelfie: (b64: string) => {
    compressed.inputs.push(b64);
    return Promise.resolve({ file: new File(['jpeg'], 'compressed', { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,anBlZw==' });
  },
}));

// The bridge object and the list of inputs outlive a single test. Left in place, an earlier sample
// would break the exact comparisons of the list.
afterEach(() => {
  delete window.QPXInterface;
  compressed.inputs.length = 0;
});

const shot = (): CapturedSelfie => ({ file: new File(['jpeg'], 'compressed', { type: 'image/jpeg' }), dataUrl: 'data:image/jpeg;base64,anBlZw==' });
/**
 * A new applicant whose partner is not the test partner. A test's own state is spread over these
 * fields, so it names only what differs.
 */
const APPLICANT: Partial<AppStore> = {
  icNo: '950505105555', mobileNo: '+6012-3456789', deviceModel: 'SimPhone 12', deviceVersion: '17.4', devicePlatform: 'iOS',
  onboardWorkflowType: 'NEW', formUuid: 'form-1', partnerId: 'com-simpartner-wallet',
};

interface Setup {
  state?: Partial<AppStore>;
  /**
   * Verdicts of successive face checks, one per shot; once they run out, a check reports no face.
   */
  faces?: boolean[];
  gateway?: Partial<SelfieCheckGateway>;
  formPendingSelfie?: boolean;
  /**
   * Giving a host leaves out the fake capture and brings in the screen's own.
   */
  host?: SelfieHost;
  bridge?: boolean;
}

function setup(opts: Setup = {}) {
  window.QPXInterface = { getPartnerProfileId: () => 'ppid-1' };
  // A copy, because each check shifts a verdict off the list.
  const faces = [...(opts.faces ?? [true])];
  const capture = vi.fn((): SelfieCaptureRun => ({ result: Promise.resolve(shot()), stop: vi.fn() }));
  const faceCheck = vi.fn((): FaceCheck => ({ result: Promise.resolve(faces.shift() ?? false), reset: vi.fn() }));
  let tick: (() => void) | undefined;
  // Holds the countdown's callback instead of starting a timer, so time moves only when a test
  // calls ticks. Clearing drops the callback, and later ticks then do nothing.
  const countdown: CountdownTimer = { every: (fn) => (tick = fn), clear: () => (tick = undefined) };
  // Every call succeeds by default. A test's replacements come last and swap single calls.
  const gateway: SelfieCheckGateway = {
    validateSelfie: vi.fn(() => Promise.resolve({ data: null })),
    validateZYVSelfie: vi.fn(() => Promise.resolve({ data: null })),
    validateSelfieDiffDevice: vi.fn(() => Promise.resolve({ data: null })),
    checkCardApproval: vi.fn(() => Promise.resolve({ data: { onboardingStatus: 'APP', creditLimit: '9000.00' } })),
    checkEligibility: vi.fn(() => Promise.resolve({ data: { isEligible: true } })),
    ...opts.gateway,
  };
  const push = vi.fn();
  const r = renderScreen(
    <CaptureSelfie
      history={{ push }}
      capture={opts.host ? undefined : capture}
      host={opts.host}
      faceCheck={faceCheck}
      gateway={gateway}
      countdown={countdown}
      bridgePresent={() => opts.bridge ?? true}
      formPendingSelfie={opts.formPendingSelfie}
    />,
    { ...APPLICANT, ...opts.state },
    '/captureSelfie',
  );
  // Runs n ticks inside one act, so the page has settled before the next assertion.
  const ticks = (n: number) => act(() => { for (let i = 0; i < n; i++) tick?.(); });
  return { ...r, capture, gateway, push, ticks };
}

const letsGo = () => fireEvent.click(screen.getByRole('button', { name: 'LET’S GO!' }));
/**
 * Continue appears only after the capture and the face check have resolved, hence the waiting
 * query.
 */
const toContinue = async () => {
  letsGo();
  fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
};

describe('CaptureSelfieScreen: the capture page', () => {
  it('shows the title, the tips and LET’S GO! with its id and name', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'Take a selfie' })).toBeTruthy();
    const tips = screen.getByRole('complementary', { name: 'Please ensure you :' });
    expect(within(tips).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Have good lighting to take a clear selfie',
      'Take selfie from shoulder level',
      'Use 4:3 ratio for your camera settings',
      'Remove eyeglasses and mask before taking selfie',
    ]);
    const go = screen.getByRole('button', { name: 'LET’S GO!' });
    expect(go.id).toBe('capture-selfie');
    expect(go.getAttribute('name')).toBe('captureSelfie');
  });

  it.each<[string, Setup, boolean]>([
    ['a new applicant', {}, true],
    ['an approved application of this partner app', { state: { onboardWorkflowType: 'SP_APP' } }, false],
    ['an activation on this partner app', { state: { onboardWorkflowType: 'SP_ACT' } }, false],
    ['resumed with the selfie pending', { formPendingSelfie: true }, false],
  ])('the back arrow for %s: %j', (_n, opts, shown) => {
    // A query that returns null instead of throwing lets one assertion cover both the shown and
    // the hidden arrow.
    setup(opts);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('without the host’s bridge LET’S GO! does nothing', () => {
    const { capture } = setup({ bridge: false });
    letsGo();
    expect(capture).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'LET’S GO!' })).toBeTruthy();
  });
});

describe('CaptureSelfieScreen: the preview', () => {
  // On the preview, Back is a retake and not a navigation: the capture page returns and nothing is
  // pushed.
  it('no face: the note and Retake alone; the back arrow retakes', async () => {
    const { push } = setup({ faces: [false] });
    letsGo();
    expect(await screen.findByText('No face detected in your selfie. Please retake')).toBeTruthy();
    expect(screen.getByText('Confirm & Proceed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'LET’S GO!' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('a face: the note and Continue, which sends the selfie and leads to the MyKad details', async () => {
    const { gateway, push } = setup();
    letsGo();
    expect(await screen.findByText('Please make sure your selfie clearly show your face.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Asserted straight after the click, without waiting: the dialog has to be open with the full
    // 30 seconds before the bank answers.
    expect(screen.getByRole('dialog', { name: 'We are verifying your identity, please give us a moment' }).textContent).toContain('Time remaining: 00:30');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/myKadInfo', undefined));
    // The request body is form data. Its profile id comes from the bridge object that setup puts
    // on the window.
    const form = vi.mocked(gateway.validateSelfie).mock.calls[0][0];
    expect(form.get('partnerProfileId')).toBe('ppid-1');
    expect(form.get('stageCode')).toBe('CP15');
  });
});

describe('CaptureSelfieScreen: a refused check', () => {
  // Replaces only the selfie check with a rejection; the other calls keep their successful
  // answers.
  const refused = (error: unknown) => ({ validateSelfie: () => Promise.reject(error) });

  // The count travels inside the error's message: "Attempts left: 2" has to become the number 2 in
  // the store and "2 attempt(s)" in the dialog.
  it('a face mismatch with 2 left: the reason, the count in bold, Retake back to the capture page; the count is stored', async () => {
    const { store } = setup({ gateway: refused({ code: 'ON0010', message: 'Attempts left: 2' }) });
    await toContinue();
    const dialog = await screen.findByRole('dialog', { name: /We were unable to match your MyKad and selfie/ });
    expect(dialog.textContent).toContain('We were unable to match your MyKad and selfie. Please try again.\n\nYou have 2 attempt(s) remaining.');
    expect(store.getState().appStore.selfieAttempts).toBe(2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Retake' }));
    // The dialog leaves the page only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'LET’S GO!' })).toBeTruthy();
  });

  // With a count of 0 the first dialog offers Okay in place of Retake. That button only swaps it
  // for the on-hold dialog, and the second Okay pushes the path.
  it('an unprocessable selfie with none left: Okay, the on-hold dialog, then the on-hold screen', async () => {
    const { push } = setup({ gateway: refused({ code: 'ON0004', message: '0' }) });
    await toContinue();
    const dialog = await screen.findByRole('dialog', { name: /We were unable to process this selfie/ });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    const onHold = await screen.findByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    fireEvent.click(within(onHold).getByRole('button', { name: 'Okay' }));
    expect(push).toHaveBeenCalledWith('/fallbackStatus', undefined);
  });

  // This code opens the on-hold dialog directly, with no attempts dialog before it.
  it('a tap outside the on-hold dialog leads on as its button does', async () => {
    const { push } = setup({ gateway: refused({ code: 'ON0005', message: 'On hold' }) });
    await toContinue();
    const onHold = await screen.findByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    // The backdrop lies outside the element with the dialog role, so it is reached through the
    // root they share.
    fireEvent.click(onHold.closest('.MuiDialog-root')!.querySelector('.MuiBackdrop-root')!);
    expect(push).toHaveBeenCalledWith('/fallbackStatus', undefined);
  });

  it.each<[string, unknown, string]>([
    ['a gateway time-out opens the session pop-up', 'Gateway Time-out', 'Session Timeout'],
    ['a bare 401 shows the general text, no challenge', 401, 'An unexpected error occurred, please try again later.'],
    ['another code shows its message', { code: 'PL0001', message: 'System maintenance' }, 'System maintenance'],
  ])('%s and keeps the preview', async (_n, error, shown) => {
    const { push } = setup({ gateway: refused(error) });
    await toContinue();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // An open modal hides the page behind it from the accessibility tree, so the button is found
    // only when hidden elements are included.
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeTruthy();
  });

  // The 30th tick brings the display to 00:00 without ending the check; the 31st ends it. An
  // answer after that must not navigate, although the same answer in time would lead to the MyKad
  // details.
  it('no answer in 30 s: 00:00, then the time-out text on the next tick; the late answer changes nothing', async () => {
    // A promise the test settles itself, which keeps the check pending while the clock runs.
    const answer = deferred<{ data: unknown }>();
    const { push, ticks } = setup({ gateway: { validateSelfie: () => answer.promise } });
    await toContinue();
    ticks(30);
    expect(screen.getByTestId('selfie-timer').textContent).toBe('Time remaining: 00:00');
    ticks(1);
    expect(await screen.findByText('Connection timeout, please try again later')).toBeTruthy();
    await act(async () => answer.resolve({ data: null }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CaptureSelfieScreen: the test partner', () => {
  // The number of attempts left selects the sample: 1 brings sample 1 and 2 brings sample 2.
  it.each<[string, number, 1 | 2 | 3]>([
    ['SELFIE_CANCELLED_PASS', 1, 1],
    ['SELFIE_CANCELLED_PASS', 2, 2],
  ])('a cancelled capture (%s, %i left) brings sample %i to the preview', async (cancel, attempts, sample) => {
    let deliver: (a: string) => void = () => undefined;
    // Starting the capture does nothing here. The polling callback is kept in deliver, so the
    // host's answer arrives exactly when the test sends it.
    const host: SelfieHost = { present: () => true, startCapture: vi.fn(), pollAnswer: (onValue) => ((deliver = onValue), () => undefined) };
    setup({ host, state: { partnerId: TEST_PARTNER_ID, selfieAttempts: attempts } });
    letsGo();
    act(() => deliver(cancel));
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
    // The sample has to pass through the compressor, exactly once.
    expect(compressed.inputs).toEqual([await loadSelfieSample(sample)]);
  });

  it('another partner’s cancelled capture keeps the capture page', async () => {
    let deliver: (a: string) => void = () => undefined;
    const host: SelfieHost = { present: () => true, startCapture: vi.fn(), pollAnswer: (onValue) => ((deliver = onValue), () => undefined) };
    setup({ host });
    letsGo();
    // The async act lets pending promises finish first; otherwise the checks that nothing happened
    // could pass too early.
    await act(async () => deliver('SELFIE_CANCELLED'));
    expect(screen.getByRole('button', { name: 'LET’S GO!' })).toBeTruthy();
    expect(compressed.inputs).toEqual([]);
  });
});
