/*
 * Renders the connected screening screen over a store that can be given starting answers, and
 * drives it as an applicant would: pick an income, tap Yes or No, tap Apply Now. setup() does the
 * rendering and hands back the controls, the push spy and a copy of the store taken at each push.
 * The cases go from an unanswered form to its messages, from a failing answer to the dialog and
 * back, and from three passing answers to the next screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import Screening from './ScreeningQuestionsScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

/**
 * The history prop wraps push in an arrow function because the constant push is declared further
 * down. It is read when the screen navigates, so a push during the first render would throw.
 */
function setup(state: Partial<AppStore> = {}) {
  const r = renderScreen(<Screening history={{ push: (path: string) => push(path) }} />, state);
  // What the store holds at the moment of the push.
  const atPush: Partial<AppStore>[] = [];
  // Each push copies the store's fields at that moment, so a test can tell whether the answers
  // were written before or after the navigation. Reading the store at the end of the test could
  // not show that order.
  const push = vi.fn((_path: string) => void atPush.push({ ...r.store.getState().appStore }));
  const income = screen.getByLabelText('1. My Annual Income.') as HTMLSelectElement;
  const group = (label: string) => screen.getByRole('group', { name: label });
  const malaysian = group('2. I am a Malaysian, residing in Malaysia.');
  const age = group('3. My age is between 21 and 65 years old.');
  const apply = screen.getByRole('button', { name: 'Apply Now' });
  const answer = (g: HTMLElement, yes: boolean) => fireEvent.click(within(g).getByRole('button', { name: yes ? 'Yes' : 'No' }));
  const pressed = (g: HTMLElement) => within(g).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  return { ...r, push, atPush, income, malaysian, age, apply, answer, pressed };
}

/**
 * The first text belongs to the income list. The second is shared by both Yes/No questions, so
 * tests look it up within one group or count it.
 */
const MESSAGES = ['Annual income is required', 'This question is required to be answered'];

describe('ScreeningQuestionsScreen', () => {
  it('shows its title and questions, the list box saying what to pick', () => {
    const { income } = setup();
    expect(screen.getByRole('heading', { name: 'Am I eligible?' })).toBeTruthy();
    expect(screen.getByText('Answer a few questions below.')).toBeTruthy();
    expect(income.value).toBe('');
    expect(income.selectedOptions[0].textContent).toBe('Select Annual Income');
    expect([...income.options].slice(1).map((o) => o.textContent)).toEqual([
      'Less than RM24,000', 'More than RM24,000 and below RM60,000', 'More than RM60,000 and below RM150,000', 'RM150,000 and above',
    ]);
  });

  it('with no answer keeps Apply Now disabled, and a tap on it shows all three messages', async () => {
    const { apply, push, malaysian, age, answer } = setup();
    // The button carries aria-disabled, not the native attribute, so a tap still reaches its
    // handler and can bring up the messages.
    expect(apply.getAttribute('aria-disabled')).toBe('true');
    // Yes and No only set the value: no message shows yet.
    answer(malaysian, true);
    expect(screen.queryByText(MESSAGES[0])).toBeNull();
    fireEvent.click(apply);
    expect(await screen.findByText(MESSAGES[0])).toBeTruthy();
    expect(within(age).getByText(MESSAGES[1])).toBeTruthy();
    // The residence question was answered before the tap, so its group stays without a message
    // while the age group shows one.
    expect(within(malaysian).queryByText(MESSAGES[1])).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('the placeholder cannot be picked, and a picked range clears its message while the questions still ask', async () => {
    const { income, apply } = setup();
    expect(income.options[0].disabled).toBe(true);
    fireEvent.click(apply);
    expect(await screen.findByText(MESSAGES[0])).toBeTruthy();
    fireEvent.change(income, { target: { value: '>150K' } });
    await waitFor(() => expect(screen.queryByText(MESSAGES[0])).toBeNull());
    expect(screen.getAllByText(MESSAGES[1])).toHaveLength(2);
  });

  // Each row has one failing answer beside two passing ones, so the dialog can be traced to that
  // answer.
  it.each<[string, string, boolean, boolean]>([
    ['an income below RM24,000', '<24K', true, true],
    ['a No for the age', '>24K<60K', true, false],
    ['a No for living in Malaysia', '>60K<150K', false, true],
  ])('%s opens the not-eligible dialog, stores nothing and stays', async (_case, range, isMalaysian, isAgeBetween) => {
    const { income, malaysian, age, answer, apply, push, store } = setup();
    fireEvent.change(income, { target: { value: range } });
    answer(malaysian, isMalaysian);
    answer(age, isAgeBetween);
    // Complete answers enable the button even when one of them fails; eligibility is decided after
    // the tap.
    await waitFor(() => expect(apply.getAttribute('aria-disabled')).toBeNull());
    fireEvent.click(apply);
    const dialog = await screen.findByRole('dialog', { name: 'You do not meet our requirements. Virtual Credit Card is offered to:' });
    expect(dialog.textContent).toContain('1. Malaysian that currently reside and work in Malaysia.');
    expect(dialog.textContent).toContain('2. Between age 21 and 65 years old.');
    expect(dialog.textContent).toContain('3. Income more than RM24,000.');
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().appStore).toMatchObject({ annualIncome: '', annualIncomeDisplay: '', isMalaysian: undefined, isAgeBetween: undefined });
  });

  it('after Okay the answers stay and can be changed, and the applicant then moves on', async () => {
    const { income, malaysian, age, answer, apply, push, pressed } = setup();
    fireEvent.change(income, { target: { value: '>24K<60K' } });
    answer(malaysian, true);
    answer(age, false);
    fireEvent.click(apply);
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    // The dialog has to be gone before the Yes/No buttons are read by role, because MUI hides the
    // page behind an open modal from the accessibility tree.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(income.value).toBe('>24K<60K');
    expect(pressed(malaysian)).toEqual(['Yes']);
    expect(pressed(age)).toEqual(['No']);
    answer(age, true);
    fireEvent.click(apply);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/initPersonalDetails'));
  });

  it('stores the answers with the range label before it moves on, once however often Apply Now is tapped', async () => {
    const { income, malaysian, age, answer, apply, push, atPush } = setup();
    fireEvent.change(income, { target: { value: '>150K' } });
    answer(malaysian, true);
    answer(age, true);
    fireEvent.click(apply);
    fireEvent.click(apply);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith('/initPersonalDetails');
    expect(atPush[0]).toMatchObject({ annualIncome: '>150K', annualIncomeDisplay: 'RM150,000 and above', isMalaysian: true, isAgeBetween: true });
  });

  it('comes back with the stored answers shown and Apply Now enabled', () => {
    // A stored false is an answer: No shows as pressed and counts as answered, unlike undefined.
    // The assertions do not wait, so the button must be enabled right after rendering.
    const { income, malaysian, age, pressed, apply } = setup({ annualIncome: '>60K<150K', isMalaysian: true, isAgeBetween: false });
    expect(income.value).toBe('>60K<150K');
    expect(pressed(malaysian)).toEqual(['Yes']);
    expect(pressed(age)).toEqual(['No']);
    expect(apply.getAttribute('aria-disabled')).toBeNull();
  });
});
