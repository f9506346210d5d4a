// The MyKad screen's work: the two capture steps with the host's camera, the
// preview's check under its one-minute countdown, and what each outcome
// leads to. It holds the screen's view record; the screen renders it and the
// store's pictures. Everything runs as the screen's work, so once the screen
// is left no poll, store write, call, navigation or dialog follows.
import { countdownOutcome, type CountdownTimer } from '../../../components/pictureCheck/index.ts';
import { untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';
import { submissionEffect, UploadFailed } from './outcome.ts';
import type { CardSide, ScanMyKadPorts, ScanMyKadView } from './ports.ts';
import { landmarkRequest, myKadAttachment } from './records.ts';
import { backArrowEffect, frontSampleFor, isCancelCode } from './steps.ts';

/** The host is first read this long after LET'S GO!, and again at this interval while it has nothing. */
export const CAPTURE_POLL_MS = 1000;
export const CHECK_SECONDS = 60;

export const initialView: ScanMyKadView = Object.freeze({
  isShowFront: true,
  isShowBack: false,
  infoOpen: false,
  validating: false,
  secondsLeft: CHECK_SECONDS,
  attemptsOpen: false,
  attempts: '0',
  attemptsShown: true,
  onHoldOpen: false,
});

export interface ScanMyKadFlow {
  view(): ScanMyKadView;
  subscribe(listener: () => void): () => void;
  /** LET'S GO! on a capture step. */
  capture(side: CardSide): void;
  toggleInfo(): void;
  /** Both pictures cleared: the front step. */
  retake(): void;
  /** The header's back arrow on a step. */
  backArrow(step: string): void;
  /** SUBMIT; `challenged` for the rerun after a valid OTP. */
  submit(options?: { challenged?: boolean }): void;
  /** "Retake" of the failed-check dialog. */
  attemptsRetake(): void;
  /** "Okay" of the failed-check dialog when no attempts are left. */
  attemptsNoneLeft(): void;
  /** "Okay" of the on-hold dialog. */
  onHoldOkay(): void;
}

export function createScanMyKadFlow(given: ScanMyKadPorts, work: ScreenWork): ScanMyKadFlow {
  // Store writes, navigation, the overlay and dialogs do nothing once the screen is left.
  const actions = work.effects(given.actions);
  const overlay = work.effects(given.overlay);
  const fx = work.effects({
    navigate: (path: string) => given.navigate(path),
    back: () => given.back(),
    challenge: () => given.challenge(),
    showFailure: (error: unknown) => given.showFailure(error),
    captureOn: (side: CardSide) => given.host.capture(side),
  });
  const calls = work.calls({
    read: (side: CardSide) => given.host.read(side),
    partnerProfileId: () => given.host.partnerProfileId(),
    compress: (b64: string) => given.compress(b64),
    sample: given.sample,
    createAttachment: (body: object) => given.gateway.createAttachment(body),
    retrieveLandmark: (body: object) => given.gateway.retrieveLandmark(body),
  });

  let view: ScanMyKadView = initialView;
  const listeners = new Set<() => void>();
  const set = work.guard((patch: Partial<ScanMyKadView>) => {
    view = { ...view, ...patch };
    for (const l of [...listeners]) l();
  });

  const pause = (ms: number) => new Promise<void>((resolve) => work.later(resolve, ms));

  // ---- capture: at most one poll chain; LET'S GO! again, a retake or a back arrow drops it

  async function captureChain(scope: TaskScope, side: CardSide): Promise<void> {
    logStep(`scanMyKad.capture.${side}`);
    overlay.show();
    fx.captureOn(side);
    let answer = '';
    while (answer === '') {
      await scope.wait(pause(CAPTURE_POLL_MS));
      answer = await scope.wait(calls.read(side));
      // Between polls the step shows, so that the applicant sees where they are.
      if (answer === '') overlay.hide();
    }
    if (isCancelCode(answer)) {
      overlay.hide();
      const sample = side === 'front' ? frontSampleFor(answer, given.state()) : undefined;
      logStep(`scanMyKad.capture.${side}`, sample ? 'ok' : 'failed:cancelled');
      if (sample === undefined) return;
      try {
        answer = await scope.wait(calls.sample(sample));
      } catch {
        return;
      }
    }
    overlay.show();
    let dataUrl: string;
    try {
      dataUrl = await scope.wait(calls.compress(answer));
    } catch {
      // A picture that will not decode: the step stays for another try.
      logStep(`scanMyKad.compress.${side}`, 'failed');
      overlay.hide();
      return;
    }
    // The store first, so that the next step finds the picture there.
    if (side === 'front') {
      actions.scanIdFront(dataUrl);
      set({ isShowFront: false, isShowBack: true });
    } else {
      actions.scanIdBack(dataUrl);
      set({ isShowFront: false, isShowBack: false });
    }
    overlay.hide();
  }

  function retake() {
    work.drop('capture');
    actions.scanIdFront('');
    actions.scanIdBack('');
    set({ isShowFront: true, isShowBack: false });
  }

  // ---- the check

  async function sendCheck(): Promise<void> {
    const state = given.state();
    const request = landmarkRequest(state, await calls.partnerProfileId());
    try {
      await calls.createAttachment(myKadAttachment('back', state.idBackPath));
    } catch (error) {
      throw new UploadFailed(error);
    }
    await calls.retrieveLandmark(request);
  }

  async function submission(scope: TaskScope, challenged: boolean): Promise<void> {
    logStep('scanMyKad.submit');
    set({ validating: true, secondsLeft: CHECK_SECONDS });
    const outcome = await scope.wait(
      countdownOutcome(
        {
          seconds: CHECK_SECONDS,
          send: sendCheck,
          timer: given.countdown as CountdownTimer | undefined,
          onTick: (secondsLeft) => set({ secondsLeft }),
          logName: 'scanMyKad.validate',
        },
        (cancel) => work.own(cancel),
      ),
    );
    set({ validating: false });
    const effect = submissionEffect(outcome, challenged);
    switch (effect.kind) {
      case 'selfie':
        fx.navigate('/captureSelfie');
        return untilLeft();
      case 'challenge':
        fx.challenge();
        return untilLeft();
      case 'attempts': {
        const held = String(given.state().idAttempts);
        if (effect.attempts !== undefined) actions.scanIdAttempts(Number(effect.attempts));
        set({ attemptsOpen: true, attempts: effect.attempts ?? held, attemptsShown: effect.attempts !== undefined });
        return;
      }
      case 'onHold':
        set({ onHoldOpen: true });
        return;
      case 'show':
        fx.showFailure(effect.value);
        return;
    }
  }

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    capture(side) {
      void work.latest('capture', (scope) => captureChain(scope, side));
    },
    toggleInfo: () => set({ infoOpen: !view.infoOpen }),
    retake,
    backArrow(step) {
      const effect = backArrowEffect(step);
      if (effect.retake) retake();
      if (effect.backAgain) {
        work.drop('capture');
        actions.scanIdBack('');
        set({ isShowFront: false, isShowBack: true });
      }
      if (effect.leave) fx.back();
    },
    submit(options = {}) {
      void work.once('submit', (scope) => submission(scope, options.challenged === true));
    },
    attemptsRetake() {
      set({ attemptsOpen: false });
      retake();
    },
    attemptsNoneLeft: () => set({ attemptsOpen: false, onHoldOpen: true }),
    onHoldOkay() {
      set({ onHoldOpen: false });
      fx.navigate('/fallbackStatus');
    },
  };
}
