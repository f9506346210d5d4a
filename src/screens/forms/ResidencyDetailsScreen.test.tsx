/*
 * Drives the residency form as an applicant would, by labels and the Next button, and checks the
 * texts shown, what the store then holds and which route was pushed. Tests start from setup, which
 * renders the store-connected screen with an optional starting state and a spy in place of the
 * app's navigation. Acceptable answers must reach the store and lead on; an invalid code must do
 * neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import ResidencyDetails from './ResidencyDetailsScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

function setup(state: Partial<AppStore> = {}) {
  const push = vi.fn();
  const r = renderScreen(<ResidencyDetails history={{ push }} />, state, '/residencyDetails');
  const promo = screen.getByLabelText('Promo Code (Optional)') as HTMLInputElement;
  // Looked up at each call, so a test gets the button as it is at that moment.
  const next = () => screen.getByRole('button', { name: 'Next' });
  // Takes the option's code, not its label: 'R' is what selects "Rented".
  const pick = (label: string, code: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: code } });
  return { ...r, push, promo, next, pick };
}

describe('ResidencyDetailsScreen', () => {
  it('shows step 3 and its caption, the fields without placeholders', () => {
    const s = setup();
    expect(screen.getByText('Tell Us More About Yourself')).toBeTruthy();
    expect(screen.getByText('Share more about yourself.')).toBeTruthy();
    expect([s.promo.placeholder, s.promo.maxLength]).toEqual(['', 30]);
  });

  it('an empty promotion code is valid: both answers stored with their labels, the code empty, then the emergency contact', () => {
    const s = setup();
    s.pick('Residency Type', 'R');
    s.pick('Length of Stay at Current Residence', '<1');
    fireEvent.click(s.next());
    expect(s.store.getState().appStore).toMatchObject({
      residencyType: 'R', residencyTypeDisplay: 'Rented', lengthOfStay: '<1', lengthOfStayDisplay: 'Less than 1 year', promoCode: '',
    });
    expect(s.push).toHaveBeenCalledWith('/emergencyContact');
  });

  // One hyphen, one space and one accented letter, each in an otherwise plain code.
  it.each([['PROMO-1'], ['PROMO 1'], ['PROMÖ']])('a promotion code "%s" is invalid and nothing is stored', async (code) => {
    const s = setup({ residencyType: 'O', lengthOfStay: '1-5' });
    fireEvent.change(s.promo, { target: { value: code } });
    // findByText waits, because the error text may appear only after a later render.
    expect(await screen.findByText('Promo Code is invalid')).toBeTruthy();
    fireEvent.click(s.next());
    expect(s.push).not.toHaveBeenCalled();
    expect(s.store.getState().appStore.promoCode).toBe('');
  });

  it('shows the code the host passed, which can be cleared before Next', () => {
    // The two required answers are preset, so the promotion code is the one thing under test.
    const s = setup({ residencyType: 'O', lengthOfStay: '1-5', promoCode: 'HOST2024' });
    expect(s.promo.value).toBe('HOST2024');
    fireEvent.change(s.promo, { target: { value: '' } });
    fireEvent.click(s.next());
    expect(s.store.getState().appStore.promoCode).toBe('');
    expect(s.push).toHaveBeenCalledWith('/emergencyContact');
  });
});
