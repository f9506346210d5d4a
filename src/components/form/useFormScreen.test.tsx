/*
 * Drives the form screen in two ways: through the rendered three-field form, judged by messages,
 * ARIA state and two spies, and through the bare hook, judged by the state it returns. Each
 * rendered case begins with `setup`, which mounts a form with its own values and touched fields. A
 * message needs both a failing check and a touched field, so several cases bring about one without
 * the other. Cases that expect a hand-off wait for it, because submission passes through awaited
 * work before a spy is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../test/renderScreen.tsx';
import { renderTestForm, threeFieldSchema, threeFieldTable } from './testForm.tsx';
import { useFormScreen } from './useFormScreen.ts';

const messages = ['Full name is required', 'Race is required', 'Gender is required'];

/**
 * Both spies write to the one `calls` list, so a case can check the order between them, which
 * separate mocks would not show directly. `props` is spread last and can replace either spy.
 * Outside `en` the Next button is looked up by its message id.
 */
function setup(props: Partial<Parameters<typeof renderTestForm>[0]> = {}, locale = 'en') {
  const calls: string[] = [];
  const merge = vi.fn((p: Record<string, unknown>) => void calls.push('merge:' + JSON.stringify(p)));
  const push = vi.fn((path: string) => void calls.push('push:' + path));
  renderTestForm({ merge, push, ...props }, locale);
  const next = screen.getByRole('button', { name: locale === 'en' ? 'Next' : 'button.next' });
  return { merge, push, calls, next, user: userEvent.setup() };
}

/**
 * Uses the query form, which gives null for a missing text where `getByText` would throw, so
 * absence can be asserted too.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const nameField = () => screen.getByRole('textbox') as HTMLInputElement;

describe('a form screen', () => {
  it('shows no message for untouched fields and starts with Next disabled but still exposed as a button', () => {
    const { next } = setup();
    expect(next.getAttribute('aria-disabled')).toBe('true');
    expect(next.hasAttribute('disabled')).toBe(false);
    for (const m of messages) expect(shown(m)).toBe(false);
  });

  it('touches a field by typing: its message shows, the others stay hidden', async () => {
    const { user } = setup();
    await user.type(nameField(), 'A');
    // Typing and clearing leaves the value as empty as it began; only the touched flag differs,
    // and that is what lets the message show.
    await user.clear(nameField());
    expect(shown('Full name is required')).toBe(true);
    expect(shown('Race is required')).toBe(false);
    expect(shown('Gender is required')).toBe(false);
  });

  it('takes a typed change through the field filter', async () => {
    const { user } = setup();
    // Keys arrive one at a time, each passing through the filter with the text so far. The "2" is
    // dropped and the letters after it still land, so seven keys leave the six characters "Ali
    // nd".
    await user.type(nameField(), 'Ali 2nd');
    expect(nameField().value).toBe('Ali nd');
  });

  // The schema refuses "F", so picking Female makes the field invalid at once in both rows. With
  // `touchOnSet` undefined, `choose` leaves the field untouched and the error stays hidden until
  // the tap on Next touches every field.
  it.each([
    ['a choice button sets the value without touching', undefined, false],
    ['a choice button of a field that says so touches it', true, true],
  ])('%s', async (_name, touchOnSet, messageAtOnce) => {
    const { user, next } = setup({ touchOnSet });
    await user.click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Female' }).className).toContain('active');
    expect(screen.getByRole('button', { name: 'Male' }).className).toContain('inactive');
    expect(shown('Email is invalid')).toBe(messageAtOnce);
    await user.click(next);
    expect(shown('Email is invalid')).toBe(true);
  });

  // Both targets must lead to `submit`, which touches all fields before it looks at the result. An
  // invalid result then returns ahead of `onSubmit`, so the messages appear while neither spy is
  // called.
  it.each([
    ['the disabled button', () => screen.getByRole('button', { name: 'Next' })],
    ['the area around it', () => screen.getByTestId('form-next-area')],
  ])('shows every message, never-touched fields too, on a tap of %s, and hands nothing off', async (_n, target) => {
    const { merge, push } = setup();
    fireEvent.click(target());
    for (const m of messages) expect(shown(m)).toBe(true);
    expect(merge).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('starts valid with valid stored answers: Next enabled, no message shown', () => {
    const { next } = setup({ store: { fullName: 'Ali', race: 'C', gender: 'M' } });
    // The attribute has to be missing altogether; a value of "false" would fail here.
    expect(next.hasAttribute('aria-disabled')).toBe(false);
    for (const m of messages) expect(shown(m)).toBe(false);
  });

  it('counts blanks alone as empty, and keeps blanks around text as typed', async () => {
    const { user, next, merge } = setup({ store: { race: 'C', gender: 'M' } });
    await user.type(nameField(), '   ');
    expect(shown('Full name is required')).toBe(true);
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // Typing continues after the three blanks already there, giving "   Ali ". The rule trims only
    // to judge emptiness, so the stored value and the one handed off keep their blanks.
    await user.type(nameField(), 'Ali ');
    expect(shown('Full name is required')).toBe(false);
    await user.click(next);
    await waitFor(() => expect(merge).toHaveBeenCalledTimes(1));
    expect(merge.mock.calls[0][0].fullName).toBe('   Ali ');
  });

  it('shows the list field empty until picked, and its message under the list', async () => {
    const { user, next } = setup();
    const list = screen.getByLabelText('Race') as HTMLSelectElement;
    expect(list.value).toBe('');
    const first = list.options[0];
    // The empty first option is hidden and disabled, so it can stand for "nothing picked" without
    // being offered as an answer.
    expect([first.value, first.hidden, first.disabled]).toEqual(['', true, true]);
    await user.click(next);
    expect(list.getAttribute('aria-describedby')).toBe('race-helper-text');
    expect(document.getElementById('race-helper-text')?.textContent).toBe('Race is required');
    await user.selectOptions(list, 'I');
    expect(shown('Race is required')).toBe(false);
  });

  // The display text comes from each option's `label`, not from the catalogue: "C" gives
  // `raceDisplay` "Chinese" even though the buttons here show ids. `fullName` has no option list
  // and so gets no display pair.
  it('stores each list answer with its English label, whatever the locale', async () => {
    const { user, merge } = setup({}, 'fa');
    await user.type(nameField(), 'Ali');
    await user.selectOptions(screen.getByLabelText('personalDetails.race'), 'C');
    // The buttons show the Persian catalogue's text (here: none, so the id).
    await user.click(screen.getByRole('button', { name: 'personalDetails.gender.male' }));
    await user.click(screen.getByRole('button', { name: 'button.next' }));
    await waitFor(() => expect(merge).toHaveBeenCalledTimes(1));
    expect(merge.mock.calls[0][0]).toEqual({
      fullName: 'Ali',
      race: 'C',
      raceDisplay: 'Chinese',
      gender: 'M',
      genderDisplay: 'Male',
    });
  });

  // The gate holds `onSubmit` before its hand-off, which keeps the submission in flight while
  // further taps are tried. The last tap comes after the push and must do nothing either, since a
  // hand-off that has led on stays in flight until the screen goes.
  it('hands off once: one merge, then one push; a second tap while it runs does nothing', async () => {
    const gate = deferred();
    const { user, next, calls } = setup({ store: { fullName: 'Ali', race: 'M', gender: 'M' }, gate: gate.promise });
    await user.click(next);
    // The stored answers are valid, so only the running submission can be what disables Next here.
    await waitFor(() => expect(next.getAttribute('aria-disabled')).toBe('true'));
    await user.click(next);
    fireEvent.click(screen.getByTestId('form-next-area'));
    await act(async () => gate.resolve(undefined));
    await user.click(next);
    // The payload is compared as a JSON string, so key order counts: each display value must
    // follow directly after its own field.
    expect(calls).toEqual([
      'merge:' + JSON.stringify({ fullName: 'Ali', race: 'M', raceDisplay: 'Malay', gender: 'M', genderDisplay: 'Male' }),
      'push:/next',
    ]);
  });
});

describe('the form state behind a screen', () => {
  // The table is built anew on every render, so callbacks that depend on it change too; cases
  // should go through `result.current` instead of keeping an old callback. `initialValues` is read
  // on the first render only.
  const hook = (initialValues: Record<string, unknown>, onSubmit = vi.fn()) =>
    renderHook(() => useFormScreen({ fields: threeFieldTable(), schema: threeFieldSchema, initialValues, onSubmit }));

  it('reads each write at once, before the redraw, and touches only what was typed or asked', () => {
    const { result } = hook({ fullName: '', race: '', gender: '' });
    const read: unknown[] = [];
    // All three writes share one `act` and one `form` object, so no redraw comes between them. The
    // reads can be right only if `get` goes to the store and not to the rendered `values`.
    act(() => {
      const form = result.current;
      form.set('race', 'I');
      read.push(form.get('race'));
      form.change('fullName', 'Ali 2');
      read.push(form.get('fullName'));
      form.set('gender', 'M', { touch: true });
      read.push(form.get('gender'));
    });
    expect(read).toEqual(['I', 'Ali ', 'M']);
    expect(result.current.values).toEqual({ fullName: 'Ali ', race: 'I', gender: 'M' });
    // `race` is absent because `set` does not touch unless asked, whereas `change` touches by
    // default.
    expect(result.current.touched).toEqual({ fullName: true, gender: true });
    expect(result.current.valid).toBe(true);
  });

  it('hands off the start values with every write over them, values without a field too, and touches every field', async () => {
    const onSubmit = vi.fn();
    // `held` has no entry in the field table, and neither has `lookup` below. Both must reach
    // `onSubmit`, yet neither may appear in `touched`, which a submission fills from the table's
    // names.
    const { result } = hook({ fullName: 'Ali', race: 'M', gender: 'M', held: 'kept' }, onSubmit);
    act(() => {
      result.current.set('race', 'C');
      result.current.set('lookup', 'found');
    });
    await act(() => result.current.submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ fullName: 'Ali', race: 'C', gender: 'M', held: 'kept', lookup: 'found' });
    expect(result.current.touched).toEqual({ fullName: true, race: true, gender: true });
  });
});
