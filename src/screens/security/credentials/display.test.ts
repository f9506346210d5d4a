import { describe, expect, it } from 'vitest';
import { EncryptionError } from '../../../services/crypto.ts';
import { forFailureDisplay } from './display.ts';

describe('forFailureDisplay', () => {
  const unavailable = { code: 'PL0001', message: 'System is under maintenance' };
  const encryption = new EncryptionError();
  it.each<[string, unknown, unknown]>([
    ['a coded error gives its message', { code: 'ON0009', message: 'Username already taken' }, 'Username already taken'],
    ['a text stays a text', '<html>504 Gateway Time-out</html>', '<html>504 Gateway Time-out</html>'],
    ['"PL0001" stays whole for the system-unavailable pop-up', unavailable, unavailable],
    ['a status number stays as it is (general text)', 401, 401],
    ['the client\'s own Error keeps its wording out of the dialog', encryption, encryption],
  ])('%s', (_n, error, expected) => {
    expect(forFailureDisplay(error)).toBe(expected);
  });
});
