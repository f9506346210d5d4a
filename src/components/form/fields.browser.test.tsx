/*
 * Checks what needs a real browser engine: the native list's keyboard behaviour, computed styles
 * and the position of elements on the page. The shared test form is rendered for most cases and a
 * one-field form where the list needs a placeholder text. Key presses and clicks go through the
 * browser, so results that follow a state change are awaited before they are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { render } from '@testing-library/react';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import { SelectInput, useFormScreen, formSchema, type FieldTable } from './index.ts';
import { raceOptions, renderTestForm } from './testForm.tsx';
import { AppGlobalStyles } from '../GlobalStyles.tsx';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';

// Unmounts the form after each test; a leftover one would give the role queries two matches, and
// they accept exactly one.
afterEach(() => cleanup());

function setup() {
  const merge = vi.fn();
  renderTestForm({ merge, push: vi.fn() });
  return { merge };
}

describe('the list field in a real browser', () => {
  it('is the device picker, named by its label, with an empty first entry that cannot be chosen', async () => {
    setup();
    const list = screen.getByRole('combobox', { name: 'Race' }) as HTMLSelectElement;
    expect(list.tagName).toBe('SELECT');
    expect(list.value).toBe('');
    expect(list.selectedOptions[0].textContent).toBe('');
    const placeholder = list.options[0];
    // The first entry stands for "nothing chosen": it is selected while the value is empty, yet
    // hidden and disabled so that it cannot be picked again.
    expect(placeholder.hidden && placeholder.disabled).toBe(true);
    expect(getComputedStyle(placeholder).display).toBe('none');
    // The keyboard moves among the real options and never back to the empty one.
    list.focus();
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(list.value).toBe('M'));
    // One step up from "M", the first real option, would already reach the empty entry, so two
    // presses that leave "M" in place show it is skipped.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(list.value).toBe('M');
    await userEvent.selectOptions(list, 'Indian');
    expect(list.value).toBe('I');
  });

  it('shows the text of its empty first entry until an option is picked, and the entry still cannot be chosen', async () => {
    const fields: FieldTable = { inputs: [{ name: 'race', i18nLabel: 'personalDetails.race', optionList: raceOptions, inputProps: { type: 'select' } }] };
    // The field is drawn directly, not through the table's switch, because the placeholder is a
    // prop of the list renderer. It is a message id, which the English messages turn into the text
    // checked below.
    function One() {
      const form = useFormScreen({ fields, schema: formSchema({}), initialValues: { race: '' }, onSubmit: () => {} });
      return <SelectInput form={form} name="race" placeholder="screening.question1.placeholder" />;
    }
    render(
      <MessagesProvider locale="en">
        <One />
      </MessagesProvider>,
    );
    const list = screen.getByRole('combobox', { name: 'Race' }) as HTMLSelectElement;
    expect(list.selectedOptions[0].textContent).toBe('Select Annual Income');
    list.focus();
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(list.value).toBe('M'));
    await userEvent.keyboard('{ArrowUp}');
    expect(list.value).toBe('M');
  });

  it('shows its message under the list, tied to it, after Next is pressed from the keyboard while disabled', async () => {
    setup();
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // Focus and Enter work because the button is marked with aria-disabled and lacks the real
    // disabled attribute. The browser turns Enter into a click, which bubbles to the surrounding
    // area, where the submit handler sits.
    next.focus();
    await userEvent.keyboard('{Enter}');
    const list = screen.getByRole('combobox', { name: 'Race' });
    await vi.waitFor(() => expect(list.getAttribute('aria-invalid')).toBe('true'));
    // Follows the link a screen reader would use: the list's aria-describedby holds the id of the
    // message element. A broken link gives null here and fails the test.
    const message = document.getElementById(list.getAttribute('aria-describedby')!)!;
    expect(message.textContent).toBe('Race is required');
    expect(message.getBoundingClientRect().top).toBeGreaterThanOrEqual(list.getBoundingClientRect().bottom);
    expect(screen.getByText('Full name is required')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Gender' }).getAttribute('aria-describedby')).toBe('gender-helper-text');
  });
});

describe('the choice buttons in a real browser', () => {
  it('draw the chosen one active and the other inactive, over the button\'s own look', async () => {
    // The theme and global styles are mounted in a tree of their own. Style sheets apply to the
    // whole document, so they also reach the form that `setup` renders next.
    render(
      <AppThemeProvider>
        <AppGlobalStyles />
      </AppThemeProvider>,
    );
    setup();
    const male = screen.getByRole('button', { name: 'Male' });
    const female = screen.getByRole('button', { name: 'Female' });
    expect(getComputedStyle(male).borderTopColor).toBe('rgb(189, 189, 189)');
    await userEvent.click(male);
    // aria-pressed shows that the choice has been rendered; the colours settle later.
    await vi.waitFor(() => expect(male.getAttribute('aria-pressed')).toBe('true'));
    // The button's own colour transition runs first.
    await vi.waitFor(() => {
      const active = getComputedStyle(male);
      expect([active.borderTopStyle, active.borderTopWidth, active.borderTopColor, active.color]).toEqual(['solid', '1px', 'rgb(0, 37, 89)', 'rgb(0, 37, 89)']);
    });
    const inactive = getComputedStyle(female);
    expect([inactive.borderTopColor, inactive.color, inactive.backgroundColor]).toEqual(['rgb(189, 189, 189)', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    // Equal widths are compared with a tolerance of one pixel, since layout may give fractions.
    expect(Math.abs(male.getBoundingClientRect().width - female.getBoundingClientRect().width)).toBeLessThan(1);
  });
});
