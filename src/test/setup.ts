import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadRsa } from '../services/crypto.ts';

// The RSA facility is a chunk of its own that start-up starts loading; code
// under test that encrypts synchronously finds it loaded, as screens do.
await loadRsa();

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
