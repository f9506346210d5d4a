/*
 * Renders the header inside a real in-memory router and the English messages, then taps its
 * controls and checks the page, the path and the calls made to the host. A fresh pair of mock
 * bridge functions is put on the window before each test and removed afterwards, so call counts
 * start at zero. The helper that renders the header returns readers for the path and the header
 * element. Elements that come and go are looked up again after each tap.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, useLocation } from 'react-router';
import { MessagesProvider } from '../i18n/index.ts';
import { AppHeader, type AppHeaderProps } from './AppHeader.tsx';
import { settings } from '../settings.ts';

let bridge: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Must be in place before a control is tapped; the expectations on close and open below read the
  // calls recorded here.
  bridge = { open: vi.fn(), close: vi.fn() };
  Object.assign(window, { QPXInterface: bridge });
});

afterEach(() => {
  delete (window as { QPXInterface?: unknown }).QPXInterface;
});

// The path the router is at, read beside the header.
function Where() {
  // useLocation needs a router above it, so this sits inside MemoryRouter next to the header and
  // exposes the path as text.
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function renderHeader(path: string, props: AppHeaderProps = {}) {
  // The history holds two entries and starts on the second, so one step back has somewhere to go:
  // from "/otp" it lands on "/previous".
  render(
    <MessagesProvider locale="en">
      <MemoryRouter initialEntries={['/previous', path]} initialIndex={1}>
        <AppHeader {...props} />
        <Where />
      </MemoryRouter>
    </MessagesProvider>,
  );
  // The bubble is rendered beside the header element, not in it, so searches within this element
  // leave the bubble out.
  const header = document.querySelector('header')!;
  return { where: () => screen.getByTestId('where').textContent, header };
}

const help = (header: HTMLElement) => within(header).getByText('Help ?');
/**
 * A function rather than a stored element, because the bubble is removed when tapped; it gives
 * null when there is none.
 */
const bubble = () => document.getElementById('header-speech-bubble');

describe('AppHeader bar', () => {
  it('on "/dashboard" puts "Help ?" at the left and the close icon at the right, which closes the web view', () => {
    const { header } = renderHeader('/dashboard');
    expect(document.getElementById('headerBar-back')).toBeNull();
    // The bar has three children: left slot, title, right slot. The title is skipped here, so
    // adding or reordering children in the bar breaks this.
    const [left, , right] = Array.from(header.children);
    expect(left.textContent).toBe('Help ?');
    const close = right.querySelector('#headerBar-close') as HTMLElement;
    expect(close).toBeTruthy();
    fireEvent.click(close);
    expect(bridge.close).toHaveBeenCalledTimes(1);
    // "/dashboard" is a bubble path, yet nothing shows because isZYV defaults to false.
    expect(bubble()).toBeNull();
  });

  it('gives a mobile-banking user the switch-back icon and the bubble, which hides when tapped', () => {
    const { header } = renderHeader('/dashboard', { isZYV: true });
    expect(document.getElementById('headerBar-close')).toBeNull();
    // The bubble is also a button with this text, so a search of the whole screen would find two
    // matches and throw. Limiting it to the header leaves only the icon button.
    fireEvent.click(within(header).getByRole('button', { name: 'Switch to merinthonline' }));
    expect(bridge.close).toHaveBeenCalledTimes(1);
    expect(bubble()?.textContent).toBe('Switch to merinthonline');
    // No navigation happens between the tap and the check, so the location key stays the same and
    // the bubble stays hidden.
    fireEvent.click(bubble()!);
    expect(bubble()).toBeNull();
  });

  it('on "/icChecking" shows the bubble beside the back arrow, with "Help ?" at the right', () => {
    const { header } = renderHeader('/icChecking', { isZYV: true });
    const [left, , right] = Array.from(header.children);
    expect(left.querySelector('#headerBar-back')).toBeTruthy();
    expect(right.textContent).toBe('Help ?');
    expect(bubble()).toBeTruthy();
  });

  // Two separate reasons for hiding the arrow on a path that otherwise has one: a stage code and
  // the screen's own flag.
  it.each([
    ['/otp', { stageCode: 'CP5' }],
    ['/otp', { preventDisplay: true }],
  ] as const)('on %s with %j shows the close icon instead of the back arrow', (path, props) => {
    renderHeader(path, props);
    expect(document.getElementById('headerBar-back')).toBeNull();
    expect(document.getElementById('headerBar-close')).toBeTruthy();
  });

  it('goes one step back by default', async () => {
    const { where } = renderHeader('/otp');
    fireEvent.click(document.getElementById('headerBar-back')!);
    await waitFor(() => expect(where()).toBe('/previous'));
  });

  it('runs the screen\'s own back action instead of moving in the history', async () => {
    const onBackAction = vi.fn();
    const { where } = renderHeader('/otp', { onBackAction });
    fireEvent.click(document.getElementById('headerBar-back')!);
    expect(onBackAction).toHaveBeenCalledTimes(1);
    // Gives an unwanted history move time to show up; checking at once could pass before the path
    // had changed.
    await new Promise((r) => setTimeout(r, 20));
    expect(where()).toBe('/otp');
  });

  // A missing title and an empty string both fall back to the default, while any other text is
  // shown as given.
  it.each([
    [undefined, 'Virtual Credit Card'],
    ['', 'Virtual Credit Card'],
    ['Confirm & Proceed', 'Confirm & Proceed'],
  ])('title %j reads %s, with the version under it', (title, shown) => {
    const { header } = renderHeader('/otp', { title });
    expect(within(header).getByText(shown)).toBeTruthy();
    expect(within(header).getByText('v2.0.2')).toBeTruthy();
  });
});

describe('AppHeader help dialog', () => {
  it('opens from "Help ?", dials the customer-service digits and closes', async () => {
    const { header } = renderHeader('/dashboard');
    fireEvent.click(help(header));
    // Waits for the dialog and searches the whole screen, since it is not rendered inside the
    // header element.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Need Help?')).toBeTruthy();
    expect(within(dialog).getByText('Contact Us')).toBeTruthy();
    expect(document.getElementById('help-dialog-phone')).toBeTruthy();
    const button = document.getElementById('help-dialog-button')!;
    expect(button.textContent).toBe('CONTACT NOW');
    fireEvent.click(button);
    expect(bridge.open).toHaveBeenCalledWith('tel://' + settings.customerServiceNumber.replace(/\D/g, ''));
    // The line above would still match if the setting held no digits at all; this one demands at
    // least one.
    expect(bridge.open.mock.calls[0][0]).toMatch(/^tel:\/\/\d+$/);
    // queryByRole gives null when nothing matches, where getByRole would throw. The wait allows
    // for a dialog that leaves the page a little after the tap.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on its close icon without calling', async () => {
    const { header } = renderHeader('/otp');
    fireEvent.click(help(header));
    await screen.findByRole('dialog');
    fireEvent.click(document.getElementById('help-dialog-close')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing by the icon shares only the hiding of the dialog with the call button, so the bridge
    // must stay untouched.
    expect(bridge.open).not.toHaveBeenCalled();
  });
});
