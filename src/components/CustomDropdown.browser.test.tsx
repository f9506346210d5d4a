/*
 * Checks the drop-down in a browser, where layout, computed styles and keyboard focus can be
 * measured. Both tests put a host element in the body, keep the React root in the shared `root`,
 * and look elements up in the whole document, since the sheet is drawn outside the host. The first
 * measures sizes and colours at rest; the second follows the focus through opening, searching,
 * choosing and closing.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MessagesProvider } from '../i18n/index.ts';
import CustomDropdown from './CustomDropdown.tsx';
import StepProgress from './StepProgress.tsx';

let root: Root | undefined;

// Unmounting comes first: the sheet's nodes hang directly under the body, and React could not
// remove them once the body had been emptied.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const options = [
  { value: '2113', label: 'Chemists' },
  { value: '2262', label: 'Pharmacists' },
  { value: '2611', label: 'Lawyers', status: 'B' },
];

it('draws the step bar across the page and the sheet over the lower 60 % of the viewport', async () => {
  const host = document.createElement('div');
  // The side padding gives the bar check its meaning: a bar kept inside the host would start at
  // 16, not 0.
  host.style.padding = '0 16px';
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <MessagesProvider locale="en">
        <StepProgress step={2} totalSteps={6} title="personalDetails.circularProgress.title" />
        <CustomDropdown id="nob" label="Nature of Business" options={options} value="2113" hasFilter dialogLabel="Nature of Business" onSelected={() => {}} />
      </MessagesProvider>,
    ),
  );
  const bar = document.querySelector('[data-testid="step-progress"]')!.getBoundingClientRect();
  expect(Math.round(bar.left)).toBe(0);
  expect(Math.round(bar.width)).toBe(document.documentElement.clientWidth);

  act(() => (document.getElementById('nob-customDropdown-input') as HTMLInputElement).focus());
  // The sheet slides in for 200 ms; measuring sooner would catch it part way.
  await new Promise((r) => setTimeout(r, 300));
  const backdrop = document.getElementById('nob-customDropdown-dropdownDialog-backdrop')!;
  expect(getComputedStyle(backdrop).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  const paper = document.querySelector('.MuiDrawer-paper')!.getBoundingClientRect();
  expect(Math.abs(paper.height - window.innerHeight * 0.6)).toBeLessThan(2);
  expect(Math.round(paper.bottom)).toBe(window.innerHeight);
  expect(getComputedStyle(document.querySelector('.MuiDrawer-root')!).zIndex).toBe('1105');
  // Value 2113 gives the label Chemists, which is moved to the front of the list, so the chosen
  // option has index 0; its #e8e9f0 reads back as these RGB numbers.
  const chosen = document.getElementById('nob-customDropdown-dropdownDialog-option-0')!;
  expect(getComputedStyle(chosen).backgroundColor).toBe('rgb(232, 233, 240)');
});

it('takes real keyboard focus into the sheet and back to the field, which stays closed', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const chosen: string[] = [];
  act(() =>
    root!.render(
      <MessagesProvider locale="en">
        <button type="button">before</button>
        <CustomDropdown id="bank" label="Bank" options={options} hasFilter dialogLabel="Select Bank" onSelected={(o) => chosen.push(o.value)} />
      </MessagesProvider>,
    ),
  );
  const field = document.getElementById('bank-customDropdown-input') as HTMLInputElement;
  (document.querySelector('button') as HTMLButtonElement).focus();
  await userEvent.keyboard('{Tab}');
  await expect.poll(() => document.querySelector('[role="dialog"]')).not.toBeNull();
  expect(document.querySelector('[role="dialog"]')!.getAttribute('aria-labelledby')).toBe('bank-customDropdown-input-label');

  // The search field raises the sheet to 90 % while it has focus.
  await userEvent.keyboard('{Tab}');
  expect(document.activeElement?.id).toBe('bank-customDropdown-dropdownDialog-search-input');
  await userEvent.keyboard('ph');
  await new Promise((r) => setTimeout(r, 300));
  const paper = document.querySelector('.MuiDrawer-paper')!.getBoundingClientRect();
  expect(Math.abs(paper.height - window.innerHeight * 0.9)).toBeLessThan(2);

  // "ph" leaves Pharmacists alone in the list, so ArrowDown lands on index 0 and Enter clicks it.
  await userEvent.keyboard('{ArrowDown}{Enter}');
  expect(chosen).toEqual(['2262']);
  await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  expect(document.activeElement).toBe(field);
  expect(field.value).toBe('Pharmacists');
  expect(field.getAttribute('aria-expanded')).toBe('false');

  // The field already has the focus, so no focus event can open the sheet here; the key handler
  // has to.
  await userEvent.keyboard(' ');
  await expect.poll(() => document.querySelector('[role="dialog"]')).not.toBeNull();
  await userEvent.keyboard('{Escape}');
  await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  expect(document.activeElement).toBe(field);
  expect(chosen).toEqual(['2262']);
});
