/*
 * Checks the personal details form from the outside: what it shows, when Next is enabled, and what
 * it stores before it pushes the employment details. setup renders the screen over a given store
 * state and returns readers and a pick helper that the tests share. Some tests start from an empty
 * store and fill the form in; others start from the answered state, so that a single changed field
 * decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import PersonalDetails from './PersonalDetailsScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

/**
 * A complete set of valid answers, codes only. Tests spread or pass it so that just the field
 * under test can keep Next disabled.
 */
const answered: Partial<AppStore> = {
  gender: 'F', race: 'M', salutation: 'Miss', maritalStatus: 'S', eduLevel: 'DIP', email: 'siti@example.com',
  motherMaidenName: 'Aminah', sourceOfFund: 'F01', sourceOfWealth: 'F16',
};

/**
 * The mocked push stands in for the router. The helpers query the page on each call, so they stay
 * right after a re-render.
 */
function setup(state: Partial<AppStore> = {}) {
  const push = vi.fn();
  const r = renderScreen(<PersonalDetails history={{ push }} />, state, '/personalDetails');
  const gender = () => screen.getByRole('group', { name: 'Gender' });
  const pressed = () => within(gender()).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  const next = () => screen.getByRole('button', { name: 'Next' });
  const text = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Takes the option's code and not its text: "I" picks Indian.
  const pick = (label: string, code: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: code } });
  return { ...r, push, gender, pressed, next, text, pick };
}

/**
 * Answers the six lists only; gender, e-mail and maiden name are left to the caller.
 */
function answerLists(s: ReturnType<typeof setup>) {
  s.pick('Race', 'I');
  s.pick('Salutation', 'Mr');
  s.pick('Marital Status', 'M');
  s.pick('Highest Education Level', 'MAS');
  s.pick('Source of Fund', 'F03');
  s.pick('Source of Wealth', 'F13');
}

describe('PersonalDetailsScreen', () => {
  // Nothing is awaited after Next, so validation, the store update and the push all have to finish
  // within the click.
  it('Male then Female: Female active, and every answer stored with its label before the employment details', () => {
    const s = setup();
    fireEvent.click(within(s.gender()).getByRole('button', { name: 'Male' }));
    expect(s.pressed()).toEqual(['Male']);
    fireEvent.click(within(s.gender()).getByRole('button', { name: 'Female' }));
    expect(s.pressed()).toEqual(['Female']);
    // A tap sets the answer without marking it: no message yet.
    answerLists(s);
    fireEvent.change(s.text('Email'), { target: { value: 'siti@example.com' } });
    // The spaces around the name are deliberate: they must reach the store as typed.
    fireEvent.change(s.text("Mother's Maiden Name"), { target: { value: ' Aminah ' } });
    fireEvent.click(s.next());
    expect(s.store.getState().appStore).toMatchObject({
      gender: 'F', genderDisplay: 'Female', race: 'I', raceDisplay: 'Indian', salutation: 'Mr', salutationDisplay: 'Mr.',
      maritalStatus: 'M', maritalStatusDisplay: 'Married', eduLevel: 'MAS', eduLevelDisplay: 'Master', email: 'siti@example.com',
      motherMaidenName: ' Aminah ', sourceOfFund: 'F03', sourceOfFundDisplay: 'Business activities', sourceOfWealth: 'F13', sourceOfWealthDisplay: 'Rental income',
    });
    expect(s.push).toHaveBeenCalledWith('/employmentDetails');
  });

  // The nine messages stay hidden until the tap, then appear together. Gender's is looked for
  // inside its own group, so it must be shown beside the buttons.
  it('shows "Gender is required" only after a tap on the disabled Next, with every other message', async () => {
    const s = setup();
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText('Gender is required')).toBeNull();
    fireEvent.click(screen.getByTestId('form-next-area'));
    expect(await within(s.gender()).findByText('Gender is required')).toBeTruthy();
    for (const m of ['Race is required', 'Salutation is required', 'Marital Status is required', 'Highest Education Level is required',
      'Email is required', "Mother's Maiden Name is required", 'Source of Fund is required', 'Source of Wealth is required']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    // A refused submit must leave no trace: no navigation, and the store still holds the empty
    // gender.
    expect(s.push).not.toHaveBeenCalled();
    expect(s.store.getState().appStore.gender).toBe('');
  });

  // Each row is label, value typed and message expected, and the three fill the test's title.
  // Three spaces count as no answer for the maiden name, although spaces around a real name are
  // kept.
  it.each<[string, string, string]>([
    ['Email', 'siti.example.com', 'Email is invalid'],
    ['Email', 'siti😀@example.com', 'Email is invalid'],
    ['Email', '', 'Email is required'],
    ["Mother's Maiden Name", '   ', "Mother's Maiden Name is required"],
    ["Mother's Maiden Name", 'Aminah 😀', 'Emojis are not accepted'],
  ])('%s "%s": %s', async (label, value, message) => {
    const s = setup(answered);
    fireEvent.change(s.text(label), { target: { value } });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
  });

  // Reads the inputs' maxLength only. A change event fired from a test is not cut to that length,
  // so typing a longer text here would prove nothing.
  it('accepts at most 50 characters of e-mail and of maiden name', () => {
    const s = setup();
    expect([s.text('Email').maxLength, s.text("Mother's Maiden Name").maxLength]).toEqual([50, 50]);
  });

  // Stored codes alone are enough: "F" presses Female and "M" selects the race without any display
  // text in the store.
  it('comes back with the stored answers: Next enabled at once, no message', () => {
    const s = setup(answered);
    expect(s.pressed()).toEqual(['Female']);
    expect((screen.getByLabelText('Race') as HTMLSelectElement).value).toBe('M');
    expect(s.next().getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByText(/is required/)).toBeNull();
  });

  // "U" is non-empty, so it satisfies the required check and Next works, but it matches no button.
  // The display text is worked out anew from the options on saving, so the stored "Unknown"
  // becomes empty.
  it('keeps a held gender other than "M" or "F": no button active, and stored again with an empty display text', () => {
    const s = setup({ ...answered, gender: 'U', genderDisplay: 'Unknown' });
    expect(s.pressed()).toEqual([]);
    fireEvent.click(s.next());
    expect(s.store.getState().appStore).toMatchObject({ gender: 'U', genderDisplay: '' });
    expect(s.push).toHaveBeenCalledWith('/employmentDetails');
  });
});
