/*
 * Renders the sheet in a DOM, drives it with clicks and keys, then checks what is on the page and
 * which callbacks ran. Most cases go through a small owner component that holds `show`: its button
 * raises the flag, and the sheet's `onClose` lowers it. Owner and option callbacks push into one
 * shared array, so a single equality check covers both which ones ran and their order. Callbacks
 * run at once, but the sheet leaves the page only after its closing transition, so checks that it
 * has gone wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import FloatOptions, { sameOptionList, type FloatOption, type FloatOptionsProps } from './FloatOptions.tsx';

/**
 * Still true while the sheet slides out, since the drawer keeps its content mounted until the
 * transition ends.
 */
const sheetOpen = () => screen.queryByTestId('float-options') !== null;
/**
 * Outlasts the drawer's 200 ms transition by 50 ms; a drawer duration above 250 would break the
 * tests that wait here. Inside act, the state updates made when the transition ends are applied
 * before the next check.
 */
const waitTransition = () => act(async () => new Promise((r) => setTimeout(r, 250)));

function options(calls: string[], extra: Partial<FloatOption> = {}): FloatOption[] {
  return [
    { id: 'opt-reveal', name: 'reveal', title: 'Reveal Card Number', subtitle: 'Show the full number', onClick: () => calls.push('reveal') },
    {
      id: 'opt-freeze',
      name: 'freeze',
      title: 'Freeze Card',
      disabled: true,
      // Must never reach the log: this option is disabled, so the entry would show that the wrong
      // callback was picked.
      onClick: () => calls.push('freeze'),
      disabledClick: () => calls.push('freeze-disabled'),
    },
    { id: 'opt-delete', title: 'Delete Card', disabled: true, onClick: () => calls.push('delete'), ...extra },
  ];
}

/** An owner that keeps `show` and lowers it in `onClose`, as the dashboard does. */
function Owner(props: Omit<FloatOptionsProps, 'show' | 'onClose'> & { log: string[] }) {
  const [show, setShow] = useState(false);
  return (
    <>
      <button onClick={() => setShow(true)}>open sheet</button>
      <FloatOptions
        {...props}
        show={show}
        onClose={() => {
          // Lands ahead of the option's own entry, because the sheet calls onClose before the
          // option's operation. Lowering `show` afterwards matters too: if it stayed true, the
          // next click on the opener would change nothing and the sheet would stay shut.
          props.log.push('close');
          setShow(false);
        }}
      />
    </>
  );
}

describe('FloatOptions', () => {
  it('follows changes of show; a sheet created open waits for the next change', () => {
    const { rerender } = render(<FloatOptions show optionsTitle="Card" optionsList={[]} />);
    expect(sheetOpen()).toBe(false);
    // The initial true was stored as already seen, so `show` has to pass through false before true
    // counts as a change again.
    rerender(<FloatOptions show={false} optionsTitle="Card" optionsList={[]} />);
    rerender(<FloatOptions show optionsTitle="Card" optionsList={[]} />);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('Card')).toBeTruthy();
  });

  it.each([
    ['an enabled option runs its onClick', 'opt-reveal', ['close', 'reveal']],
    ['a disabled option runs its disabledClick', 'opt-freeze', ['close', 'freeze-disabled']],
    ['a disabled option without disabledClick only closes', 'opt-delete', ['close']],
  ])('%s after closing', async (_name, id, expected) => {
    const log: string[] = [];
    render(<Owner log={log} optionsTitle="Main Card Settings" optionsList={options(log)} />);
    fireEvent.click(screen.getByText('open sheet'));
    expect(sheetOpen()).toBe(true);
    // Searched in the whole document because the drawer renders through a portal, outside the
    // owner's container. Disabled options are only marked aria-disabled, so the click still
    // reaches their handler.
    fireEvent.click(document.getElementById(id)!);
    expect(log).toEqual(expected);
    await waitTransition();
    expect(sheetOpen()).toBe(false);
  });

  it('gives each option its id and name and draws disabled ones at half opacity', () => {
    render(<Owner log={[]} optionsList={options([])} />);
    fireEvent.click(screen.getByText('open sheet'));
    const reveal = document.getElementById('opt-reveal')!;
    expect(reveal.getAttribute('name')).toBe('reveal');
    expect(reveal.getAttribute('aria-disabled')).toBeNull();
    expect(document.getElementById('opt-freeze')!.getAttribute('aria-disabled')).toBe('true');
    // The opacity comes from a style sheet generated from `sx`, not from an inline style, so it
    // has to be read as a computed value.
    expect(getComputedStyle(document.getElementById('opt-freeze')!).opacity).toBe('0.5');
  });

  it('closes on the backdrop and opens again when the owner raises show', async () => {
    const log: string[] = [];
    render(<Owner log={log} optionsList={options(log)} />);
    fireEvent.click(screen.getByText('open sheet'));
    fireEvent.click(screen.getByTestId('float-options-backdrop'));
    expect(log).toEqual(['close']);
    await waitTransition();
    expect(sheetOpen()).toBe(false);

    fireEvent.click(screen.getByText('open sheet'));
    expect(sheetOpen()).toBe(true);
    fireEvent.click(document.getElementById('opt-reveal')!);
    // The first close came from the backdrop, the second from choosing the option.
    expect(log).toEqual(['close', 'close', 'reveal']);
  });

  it('opens the explanation over the open sheet and closes it with its button', async () => {
    render(
      <Owner log={[]} optionsTitle="Get Card Number" optionsTitleTooltip={{ title: 'Why?', content: 'Line one\nLine two' }} optionsList={[]} />,
    );
    fireEvent.click(screen.getByText('open sheet'));
    fireEvent.click(document.getElementById('float-options-tooltip')!);
    expect(screen.getByText('Why?')).toBeTruthy();
    // getByText collapses white space while matching, so a pattern finds the element and
    // textContent then proves that the line break survived.
    expect(screen.getByText(/Line one/).textContent).toBe('Line one\nLine two');
    fireEvent.click(document.getElementById('tooltip-close')!);
    await waitTransition();
    expect(screen.queryByText('Why?')).toBeNull();
    expect(sheetOpen()).toBe(true);
  });

  it('runs the latest callbacks even when the list is unchanged by value', () => {
    const calls: string[] = [];
    const make = (tag: string): FloatOption[] => [{ id: 'opt', title: 'Reveal', onClick: () => calls.push(tag) }];
    const { rerender } = render(<FloatOptions show={false} optionsList={make('old')} />);
    rerender(<FloatOptions show optionsList={make('old')} />);
    // Both lists have the same JSON text, so the memoized sheet skips this redraw and keeps its
    // old elements. The click still logs 'new' because the handler looks up option 0 in the latest
    // props.
    rerender(<FloatOptions show optionsList={make('new')} />);
    fireEvent.click(document.getElementById('opt')!);
    expect(calls).toEqual(['new']);
  });

  it('sameOptionList compares by value without the operations', () => {
    const icon = () => null;
    const a: FloatOption[] = [{ id: 'x', title: 'T', icon, onClick: () => {} }];
    // Functions are dropped before comparing, so both options reduce to the same id and title
    // despite different icons and callbacks.
    const same: FloatOption[] = [{ id: 'x', title: 'T', icon: () => 'other', onClick: vi.fn() }];
    expect(sameOptionList(a, a)).toBe(true);
    expect(sameOptionList(a, same)).toBe(true);
    expect(sameOptionList(a, [{ id: 'x', title: 'T2' }])).toBe(false);
    expect(sameOptionList(a, [...a, ...a])).toBe(false);
    // Two missing lists count as changed, so a sheet without a list redraws whenever its owner
    // does.
    expect(sameOptionList(undefined, undefined)).toBe(false);
    expect(sameOptionList(a, undefined)).toBe(false);
  });
});

describe('FloatOptions with the keyboard and a screen reader', () => {
  it('is a dialog named by its title whose options are reached by Tab and run with Enter', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<Owner log={log} optionsTitle="Main Card Settings" optionsSubtitle="Manage your card" optionsList={options(log)} />);
    const opener = screen.getByRole('button', { name: 'open sheet' });
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Main Card Settings' })).toBeTruthy();

    await user.tab();
    // A pattern, because the button's accessible name also includes the subtitle; the option below
    // has none and matches by its exact title.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /Reveal Card Number/ }));
    await user.tab();
    const freeze = screen.getByRole('button', { name: 'Freeze Card' });
    expect(document.activeElement).toBe(freeze);
    // With a native disabled attribute, Tab would skip this button and Enter would not run
    // disabledClick.
    expect(freeze.getAttribute('aria-disabled')).toBe('true');
    await user.keyboard('{Enter}');
    expect(log).toEqual(['close', 'freeze-disabled']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The modal returns focus to the element that had it before opening.
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape and gives the focus back to what opened it', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<Owner log={log} optionsTitle="Get Card Number" optionsList={options(log)} />);
    await user.click(screen.getByRole('button', { name: 'open sheet' }));
    await user.keyboard('{Escape}');
    expect(log).toEqual(['close']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open sheet' }));
  });

  it('names the explanation by its title; Escape closes only the explanation', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(
      <Owner
        log={log}
        optionsTitle="Get Card Number"
        optionsTitleTooltip={{ title: 'Why a card number?', content: 'Line one' }}
        optionsList={options(log)}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'open sheet' }));
    await user.click(screen.getByRole('button', { name: 'More information' }));
    expect(screen.getByRole('dialog', { name: 'Why a card number?' })).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Why a card number?' })).toBeNull());
    // Role queries ignore aria-hidden content, and the modal hides the sheet while the explanation
    // lies over it. Finding it here shows it is exposed again.
    expect(screen.getByRole('dialog', { name: 'Get Card Number' })).toBeTruthy();
    // Closing the explanation changes only the sheet's own state, so the owner's onClose is not
    // called.
    expect(log).toEqual([]);
  });
});
