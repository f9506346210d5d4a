/*
 * Checks the popup's wording, the ways of answering it and what it does when no inputs are given.
 * The tests render it open and find its parts by role and text. Handlers passed in are mocks whose
 * call counts are compared; without them a fake `window.QPXInterface` receives the host calls and
 * is removed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { CallAssistancePopup } from './CallAssistancePopup.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import { customerServiceTelLink, settings } from '../../settings.ts';

afterEach(() => {
  delete window.QPXInterface;
});

/**
 * The dialog is drawn outside the rendered container, so the whole document is searched.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('CallAssistancePopup', () => {
  it('explains the failed launch under the alert icon', () => {
    renderScreen(<CallAssistancePopup showPopUp />);
    const dialog = screen.getByRole('dialog', {
      name: "We were unable to launch your Virtual Credit Card. We've detected something unusual, you might be signing in from a new device or app.",
    });
    expect(dialog.textContent).toContain('Please contact our Customer Service Representative for assistance between 8am and 10pm daily.');
    expect(dialog.querySelector('[data-testid="alert-icon"]')).not.toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Call Us Now', 'CANCEL']);
  });

  // The pair holds the expected calls of `callButton` and `closePopUp`; [0, 1] for a tap outside
  // means that it counts as a cancel.
  it.each([
    ['"Call Us Now"', () => fireEvent.click(screen.getByRole('button', { name: 'Call Us Now' })), [1, 0]],
    ['"CANCEL"', () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })), [0, 1]],
    ['a tap outside', () => fireEvent.click(backdrop()), [0, 1]],
  ])('%s runs its input', (_n, act, [calls, closes]) => {
    const callButton = vi.fn();
    const closePopUp = vi.fn();
    renderScreen(<CallAssistancePopup showPopUp callButton={callButton} closePopUp={closePopUp} />);
    act();
    expect([callButton.mock.calls.length, closePopUp.mock.calls.length]).toEqual([calls, closes]);
  });

  it('labels the first button with ctaLabel', () => {
    renderScreen(<CallAssistancePopup showPopUp ctaLabel="Call 24h line" />);
    expect(screen.getAllByRole('button')[0].textContent).toBe('Call 24h line');
  });

  it('without inputs dials the contact centre digits and closes the web view, as the landing does', () => {
    const open = vi.fn();
    const close = vi.fn();
    window.QPXInterface = { open, close };
    renderScreen(<CallAssistancePopup showPopUp />);
    fireEvent.click(screen.getByRole('button', { name: 'Call Us Now' }));
    expect(open).toHaveBeenCalledWith(customerServiceTelLink());
    expect(open.mock.calls[0][0]).toBe('tel://' + settings.customerServiceNumber.replace(/\D/g, ''));
    expect(open.mock.calls[0][0]).toMatch(/^tel:\/\/\d+$/);
    // Dialling must leave the web view open, so the single close counted below belongs to
    // "CANCEL".
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
