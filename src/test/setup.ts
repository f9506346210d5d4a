import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadDialog } from '../components/dialogs/AppDialog.tsx';
import { loadAllCatalogueParts } from './catalogueParts.ts';

// Tests draw screens outside the app's routes, which load a screen's catalogue parts with it.
await loadAllCatalogueParts();
// Tests read an opened dialog at once, as the app does once its dialog code has arrived.
await loadDialog();

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
