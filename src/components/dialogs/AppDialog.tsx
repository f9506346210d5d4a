// The dialogs' frame: the toolkit's dialog, fetched the first time one opens
// (or ahead, at the user's first tap or key on the first screen, once the page
// is idle), since no dialog is open when a screen first shows.
import { createElement, useEffect, type ComponentType } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { onDemand, useOnDemand, type OnDemand } from '../onDemand.ts';

export type { DialogProps };

/** A dialog that draws nothing until first opened, then the loaded one with the same props. */
export function dialogOnDemand(piece: OnDemand<ComponentType<DialogProps>>): ComponentType<DialogProps> {
  return function OnDemandDialog(props: DialogProps) {
    const Dialog = useOnDemand(piece, props.open);
    return Dialog ? createElement(Dialog, props) : null;
  };
}

const toolkitDialog = onDemand(() => import('@mui/material/Dialog').then((m) => m.default));

export const AppDialog = dialogOnDemand(toolkitDialog);

/** Loads the dialog now (the tests, which read an opened dialog at once). */
export function loadDialog(): Promise<unknown> {
  return toolkitDialog.load();
}

/** Fetches the dialog in the background once the page is idle; a failure leaves it to the first open. */
export function warmDialogs(): void {
  const start = () => void toolkitDialog.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start);
  else setTimeout(start, 0);
}

// What the user does first on the first screen: a tap or a key, never a focus
// the screen gives itself on mount.
const FIRST_TOUCH = ['pointerdown', 'keydown'] as const;

/** Runs `warm` once, at the user's first tap or key while the caller is drawn. */
export function useWarmOnFirstTouch(warm: () => void): void {
  useEffect(() => {
    const stop = () => {
      for (const type of FIRST_TOUCH) document.removeEventListener(type, touched, true);
    };
    function touched() {
      stop();
      warm();
    }
    for (const type of FIRST_TOUCH) document.addEventListener(type, touched, true);
    return stop;
  }, [warm]);
}

/**
 * Drawn beside the screens (the route frame): warms the dialog at the user's
 * first tap or key, whatever the screen. Until then nothing is fetched, so the first screen's own code has
 * the network to itself however long the screen takes to become usable.
 */
export function WarmDialogs(): null {
  useWarmOnFirstTouch(warmDialogs);
  return null;
}
