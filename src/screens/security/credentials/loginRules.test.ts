import { describe, expect, it } from 'vitest';
import { hintLine, loginErrors } from './loginRules.ts';

const good = 'abcd1234';

describe('login rules', () => {
  it.each<[string, string, boolean]>([
    ['letters and digits, 8 long', 'abcd1234', true],
    ['an underscore then seven digits', '_1234567', true],
    ['seven digits then an underscore', '1234567_', true],
    ['19 characters', 'abcdefghij123456789', true],
    ['capital letters', 'ABCD1234', true],
    ['eight digits (no letter or underscore)', '12345678', false],
    ['eight letters (no digit)', 'abcdefgh', false],
    ['a space inside', 'abcd 1234', false],
    ['seven characters', 'abc1234', false],
    ['20 characters', 'abcdefghij1234567890', false],
    ['a non-ASCII letter', 'abcdé1234', false],
    ['a dot', 'abcd.1234', false],
    ['empty', '', false],
  ])('%s: user name and password alike → %s', (_n, text, ok) => {
    const errs = loginErrors({ username: text, password: text, confirmPassword: text });
    expect(errs.username === undefined).toBe(ok);
    expect(errs.password === undefined).toBe(ok);
    if (!ok) {
      expect(errs.username).toBe('loginCredentials.username.req');
      expect(errs.password).toBe('loginCredentials.password.req');
    }
  });

  it.each<[string, string, string, string | undefined]>([
    ['identical', good, good, undefined],
    ['one character differs', good, 'abcd1235', 'loginCredentials.confirmPassword.mismatch'],
    ['empty confirmation', good, '', 'loginCredentials.confirmPassword.mismatch'],
    ['mismatch while the password itself fails', 'abcdefgh', 'abcdefgX', 'loginCredentials.confirmPassword.mismatch'],
    ['equal but both too short', 'abc12', 'abc12', 'loginCredentials.confirmPassword.mismatch'],
    // The confirmation's own length rule, with the password equal to it.
    ['equal, 7 characters (one below the minimum)', 'abc1234', 'abc1234', 'loginCredentials.confirmPassword.mismatch'],
    ['equal, 8 characters (the minimum)', 'abcd1234', 'abcd1234', undefined],
    ['equal, 19 characters (the maximum)', 'abcdefghij123456789', 'abcdefghij123456789', undefined],
    ['equal, 20 characters (one above the maximum)', 'abcdefghij1234567890', 'abcdefghij1234567890', 'loginCredentials.confirmPassword.mismatch'],
  ])('confirmation %s', (_n, password, confirmPassword, expected) => {
    expect(loginErrors({ username: good, password, confirmPassword }).confirmPassword).toBe(expected);
  });

  it.each<[string, boolean, string | undefined, { ok: boolean; messageId: string }]>([
    ['', false, 'err', { ok: false, messageId: 'hint' }],
    ['', true, 'err', { ok: false, messageId: 'err' }],
    ['abc', false, 'err', { ok: true, messageId: 'hint' }],
    ['abc', true, 'err', { ok: false, messageId: 'err' }],
    ['abcd1234', true, undefined, { ok: true, messageId: 'hint' }],
  ])('hint line for %j touched=%s error=%s', (value, touched, error, expected) => {
    expect(hintLine(value, touched, error, 'hint')).toEqual(expected);
  });
});
