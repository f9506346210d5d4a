/*
 * Renders the two picture check dialogs and checks what the user reads and what a button, a
 * backdrop tap or Escape leads to. The AttemptsDialog cases go through `attempts`, whose two mocks
 * tell which way the dialog was left; the count alone picks that way. The PictureCheckDialog case
 * checks the opposite: neither Escape nor a tap outside ends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AttemptsDialog } from './AttemptsDialog.tsx';
import { PictureCheckDialog } from './PictureCheckDialog.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

/**
 * AttemptsDialog passes these ids through its message lookup, so the tests expect the wording and
 * not the ids.
 */
const MYKAD = {
  reason: 'scanIdForm.mykad.preview.failed.landmark',
  before: 'scanIdForm.mykad.preview.failed.msg1',
  after: 'scanIdForm.mykad.preview.failed.msg2',
};

function attempts(count: string, showCount = true) {
  const onRetake = vi.fn();
  const onNoneLeft = vi.fn();
  renderScreen(<AttemptsDialog open messages={MYKAD} attempts={count} showCount={showCount} onRetake={onRetake} onNoneLeft={onNoneLeft} />);
  return { onRetake, onNoneLeft, dialog: () => screen.getByRole('dialog') };
}

describe('AttemptsDialog', () => {
  // "00" is compared as a number and so means none left, yet it is shown just as it was given.
  it.each([
    ['2', 'Retake'],
    ['1', 'Retake'],
    ['0', 'Okay'],
    ['00', 'Okay'],
  ])('%s left: the reason, the count in bold and the button %s', (count, label) => {
    const { onRetake, onNoneLeft, dialog } = attempts(count);
    // textContent joins the pieces with nothing between them, so the blank line and the spaces
    // around the count have to come from the messages.
    expect(dialog().textContent).toContain(`This MyKad could not be verified. Please try again.\n\nYou have ${count} attempt(s) remaining.`);
    expect(screen.getByTestId('attempts-left').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(label === 'Retake' ? onRetake : onNoneLeft).toHaveBeenCalledTimes(1);
    expect(label === 'Retake' ? onNoneLeft : onRetake).not.toHaveBeenCalled();
  });

  it.each([
    ['2', 'onRetake'],
    ['0', 'onNoneLeft'],
  ] as const)('a tap outside with %s left runs the button’s effect', (count, effect) => {
    const ports = attempts(count);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(ports[effect]).toHaveBeenCalledTimes(1);
  });

  it('without a count in the message: the reason alone, the button from the count held', () => {
    // showCount only hides the sentence with the count; with "2" still held, the button stays
    // Retake.
    const { dialog } = attempts('2', false);
    expect(dialog().textContent).toContain('This MyKad could not be verified. Please try again.');
    expect(dialog().textContent).not.toContain('attempt(s) remaining');
    expect(screen.getByRole('button', { name: 'Retake' })).toBeTruthy();
  });
});

describe('PictureCheckDialog', () => {
  it('shows the text, the bar and the timer; Escape and a tap outside leave it open', () => {
    renderScreen(<PictureCheckDialog open text="We are verifying your MyKad, please give us a moment." timerText="Time remaining: 00:59" timerTestId="t" />);
    // The dialog takes its name from the text through aria-labelledby, so finding it by name
    // checks that link too.
    const dialog = screen.getByRole('dialog', { name: 'We are verifying your MyKad, please give us a moment.' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('t').textContent).toBe('Time remaining: 00:59');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
