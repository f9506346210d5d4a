/*
 * Checks the failure dialog as its caller sees it: what it shows, the button's label, and that
 * both ways of dismissing it report through `closePopUp`. Whether it is open rests with the
 * caller's `showPopUp`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BiometricFailDialog } from './BiometricFailDialog.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

/**
 * Serves as the dialog's accessible name too, so finding the dialog by it also proves that the
 * text labels it.
 */
const TEXT = 'Virtual Credit Card can only be accessed once you have successfully passed the device authentication process.';
/**
 * The backdrop has no role or text to query by, so it is found by the toolkit's class name.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('BiometricFailDialog', () => {
  it('shows the alert icon, the text and RETRY', () => {
    renderScreen(<BiometricFailDialog showPopUp />);
    const dialog = screen.getByRole('dialog', { name: TEXT });
    expect(dialog.querySelector('[data-testid="alert-icon"]')).not.toBeNull();
    expect(screen.getByRole('button').textContent).toBe('RETRY');
  });

  it('labels its button with ctaLabel when given', () => {
    renderScreen(<BiometricFailDialog showPopUp ctaLabel="Try again" />);
    expect(screen.getByRole('button').textContent).toBe('Try again');
  });

  // The actions are functions because their elements exist only after the test has drawn the
  // dialog.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' }))],
    ['a tap outside', () => fireEvent.click(backdrop())],
  ])('runs closePopUp once from %s', (_n, act) => {
    const closePopUp = vi.fn();
    renderScreen(<BiometricFailDialog showPopUp closePopUp={closePopUp} />);
    act();
    expect(closePopUp).toHaveBeenCalledTimes(1);
  });

  it('does nothing by itself: stays open until the caller closes it', async () => {
    const { rerender } = renderScreen(<BiometricFailDialog showPopUp />);
    // No `closePopUp` is given here, so the click must neither throw nor close the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    rerender(<BiometricFailDialog showPopUp={false} />);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
