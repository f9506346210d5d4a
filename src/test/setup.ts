import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadDialog } from '../components/dialogs/AppDialog.tsx';

// Tests read an opened dialog at once, as the app does once its dialog code has arrived.
await loadDialog();

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
