/*
 * Covers loading a dialog on demand, closing it, and warming it at the user's first touch. The
 * loading tests wrap a counted import in a fresh on-demand piece, so that one test's loaded code
 * does not reach the next. The closing test uses the shared `AppDialog`, and the warming test uses
 * the hook alone with a mock in place of the fetch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../onDemand.ts';
import { AppDialog, dialogOnDemand, useWarmOnFirstTouch, type DialogProps } from './AppDialog.tsx';

/**
 * Imports the real toolkit dialog, so the roles and names found below are the ones it really
 * draws.
 */
const toolkit = () => import('@mui/material/Dialog').then((m) => m.default as ComponentType<DialogProps>);

/**
 * The id is the target of each dialog's aria-labelledby, which is how the dialogs get the name
 * "Hello".
 */
function Body() {
  return <p id="t">Hello</p>;
}

describe('a dialog loaded on demand', () => {
  it('fetches nothing and draws nothing until first opened, then shows once the code has arrived', async () => {
    const importer = vi.fn(toolkit);
    const Shell = dialogOnDemand(onDemand(importer));
    const { rerender } = render(
      <Shell open={false} aria-labelledby="t">
        <Body />
      </Shell>,
    );
    expect(importer).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('');

    rerender(
      <Shell open aria-labelledby="t">
        <Body />
      </Shell>,
    );
    // Opening asks for the code at once, but the dialog can show only after the import settles,
    // hence the waiting query on the next line.
    expect(importer).toHaveBeenCalledTimes(1);
    expect((await screen.findByRole('dialog', { name: 'Hello' })).textContent).toBe('Hello');
  });

  it('tries a failed fetch again at the next open', async () => {
    // Only the first call rejects; later calls fall back to the real import.
    const importer = vi.fn(toolkit).mockRejectedValueOnce(new Error('offline'));
    const Shell = dialogOnDemand(onDemand(importer));
    const { rerender } = render(
      <Shell open aria-labelledby="t">
        <Body />
      </Shell>,
    );
    await waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    // The failed fetch draws nothing.
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Closing and opening again is what sets off the second fetch, which the count of 2 below
    // confirms.
    rerender(
      <Shell open={false} aria-labelledby="t">
        <Body />
      </Shell>,
    );
    rerender(
      <Shell open aria-labelledby="t">
        <Body />
      </Shell>,
    );
    expect(await screen.findByRole('dialog', { name: 'Hello' })).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('closes as the toolkit dialog does: Escape asks to close, and a closed dialog leaves the page', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <AppDialog open onClose={onClose} aria-labelledby="t">
        <Body />
      </AppDialog>,
    );
    // This query does not wait, so the code behind `AppDialog` must already be loaded when the
    // test starts.
    const dialog = screen.getByRole('dialog', { name: 'Hello' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown');

    rerender(
      <AppDialog open={false} onClose={onClose} aria-labelledby="t">
        <Body />
      </AppDialog>,
    );
    // The closing transition keeps the dialog in the page for a moment, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('is warmed at the first tap or key on the screen, not at a focus the screen gives itself, and not after the screen is gone', () => {
    function Screen({ warm }: { warm: () => void }) {
      useWarmOnFirstTouch(warm);
      return <input aria-label="field" autoFocus />;
    }
    for (const touch of [(el: Element) => fireEvent.pointerDown(el), (el: Element) => fireEvent.keyDown(el, { key: '1' })]) {
      const warm = vi.fn();
      const { unmount } = render(<Screen warm={warm} />);
      const field = screen.getByLabelText('field');
      // Neither this event nor the field's autoFocus is among the events the hook listens for.
      fireEvent.focusIn(field);
      expect(warm).not.toHaveBeenCalled();
      touch(field);
      // The second touch finds no listener left, because the hook removes both before it calls
      // `warm`.
      touch(field);
      expect(warm).toHaveBeenCalledTimes(1);
      unmount();
    }
    const warm = vi.fn();
    const { unmount } = render(<Screen warm={warm} />);
    // Unmounting runs the effect's cleanup, so the key pressed on the page afterwards reaches no
    // listener.
    unmount();
    fireEvent.keyDown(document.body, { key: '1' });
    expect(warm).not.toHaveBeenCalled();
  });
});
