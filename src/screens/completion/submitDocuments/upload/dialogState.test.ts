/*
 * Replays sequences of events through the view reducer, with no screen, timers or services, and
 * checks what the resulting state means. The first suite derives both the dialog's situation and
 * its button's action from the same final state, so the two functions cannot drift apart. The
 * second covers the alert and the time-out pop-up, which live beside the dialog in the view and
 * must not disturb it.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonActionOf, initialUploadView, situationOf, uploadViewReducer,
  type ButtonAction, type UploadEvent, type UploadSituation, type UploadView,
} from './dialogState.ts';

/**
 * Folds the events in the order given, always from the initial view, so no case inherits state
 * from another.
 */
const after = (...events: UploadEvent[]): UploadView => events.reduce(uploadViewReducer, initialUploadView);
const started = (total: number): UploadEvent => ({ type: 'started', total });
const uploaded: UploadEvent = { type: 'uploaded' };
const cancel: UploadEvent = { type: 'cancelRequested' };
const failed: UploadEvent = { type: 'failed', error: { text: 'Service Unavailable' } };

describe('the progress dialog: each situation and what its button does', () => {
  // Order matters in these rows. For the last file accepted after a cancel: total 2, one accepted,
  // cancel sets `cancelling`, then the second makes 2 >= 2, so the dialog is done and cancelling
  // at once and closes with no action. With the cancel after the last file instead, the reducer
  // ignores it and the review stays on offer.
  it.each<[string, UploadEvent[], UploadSituation, ButtonAction | undefined, string]>([
    ['nothing started', [], 'closed', undefined, ''],
    ['sending the second of three', [started(3), uploaded], 'sending', 'cancel', '1/3'],
    ['an error shown', [started(3), uploaded, failed], 'error', 'cancel', '1/3'],
    ['cancelling while sending: disabled', [started(3), cancel], 'cancelling', undefined, '0/3'],
    ['cancelling over an error: disabled', [started(3), failed, cancel], 'cancelling', undefined, '0/3'],
    ['every file accepted', [started(2), uploaded, uploaded], 'done', 'review', '2/2'],
    ['the last file accepted after a cancel: closed, no review', [started(2), uploaded, cancel, uploaded], 'closed', undefined, '2/2'],
    ['an error after a cancel: closed, never stuck with a disabled button', [started(3), cancel, failed], 'closed', undefined, '0/3'],
    ['stopped at a cancel check', [started(3), uploaded, cancel, { type: 'stopped' }], 'closed', undefined, '1/3'],
    ['a cancel once done changes nothing', [started(1), uploaded, cancel], 'done', 'review', '1/1'],
    ['a new start after an error begins afresh', [started(3), uploaded, failed, cancel, { type: 'stopped' }, started(2)], 'sending', 'cancel', '0/2'],
  ])('%s', (_name, events, situation, action, progress) => {
    const { dialog } = after(...events);
    expect(situationOf(dialog)).toBe(situation);
    expect(buttonActionOf(dialog)).toBe(action);
    if (progress) expect(`${dialog.uploaded}/${dialog.total}`).toBe(progress);
  });

  it('a cancelled dialog is enabled again when it closes, so the next upload starts with a live button', () => {
    // The cancel disables the button and `stopped` must enable it again, although `cancelling`
    // itself stays set until the next start.
    const { dialog } = after(started(3), failed, cancel, { type: 'stopped' });
    expect(dialog.buttonDisabled).toBe(false);
  });
});

describe('the alert and the time-out pop-up beside the dialog', () => {
  it('a time-out opens the pop-up and leaves the dialog on its error, closable', () => {
    const view = after(started(2), { type: 'failed', error: { text: 'Gateway Time-out' }, timedOut: true });
    expect(view.timedOut).toBe(true);
    expect(situationOf(view.dialog)).toBe('error');
    expect(buttonActionOf(view.dialog)).toBe('cancel');
    // Compared by identity: closing the pop-up must hand back the very same dialog object, error
    // included.
    expect(uploadViewReducer(view, { type: 'timeoutClosed' }).dialog).toBe(view.dialog);
  });

  it('the total alert holds the limit until closed, and opens no dialog', () => {
    const view = after({ type: 'totalRefused', limitMb: '60.00' });
    expect(view.totalTooLarge).toBe('60.00');
    expect(view.dialog.open).toBe(false);
    expect(uploadViewReducer(view, { type: 'alertClosed' }).totalTooLarge).toBeUndefined();
  });
});
