import { describe, expect, it } from 'vitest';
import { formUuidOf, startFailure } from './outcome.ts';
import { GENERIC_ERROR_TEXT } from '../../../components/dialogs/texts.ts';

describe('formUuidOf', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the uuid of the body', { status: 200, data: { uuId: 'f-1' } }, 'f-1'],
    ['an empty body', { status: 200, data: null }, undefined],
    ['a body without it', { status: 200, data: { id: 'f-1' } }, undefined],
    ['an empty uuid', { status: 200, data: { uuId: '' } }, undefined],
    ['blanks only', { status: 200, data: { uuId: '  ' } }, undefined],
    ['a number', { status: 200, data: { uuId: 12 } }, undefined],
    ['no answer at all', undefined, undefined],
  ])('%s', (_case, answer, uuid) => {
    expect(formUuidOf(answer)).toBe(uuid);
  });
});

describe('startFailure', () => {
  it.each<[string, unknown, ReturnType<typeof startFailure>]>([
    ['a gateway time-out', 'Gateway Time-out', { kind: 'timeout' }],
    ['a coded time-out message', { code: 'PL0002', message: 'Gateway Time-out' }, { kind: 'timeout' }],
    ['the system is unavailable: its message, like any coded error', { code: 'PL0001', message: 'down' }, { kind: 'text', text: 'down' }],
    ['a coded error shows its message', { code: 'ON0009', message: 'Not allowed' }, { kind: 'text', text: 'Not allowed' }],
    ['a text shows as it is', 'Network Error', { kind: 'text', text: 'Network Error' }],
    ['a refused request shows its status', 400, { kind: 'text', text: '400' }],
    ['a body without a text', { foo: 1 }, { kind: 'text', text: GENERIC_ERROR_TEXT }],
    ["the client's own failure keeps its words to itself", new Error('no service host'), { kind: 'text', text: GENERIC_ERROR_TEXT }],
  ])('%s', (_case, error, shown) => {
    expect(startFailure(error)).toEqual(shown);
  });

  it('the error dialog shows its general text for a bare status, the line above a form its digits', () => {
    expect(startFailure(401, 'dialog')).toEqual({ kind: 'text', text: GENERIC_ERROR_TEXT });
    expect(startFailure(401, 'line')).toEqual({ kind: 'text', text: '401' });
    expect(startFailure({ code: 'ON0009', message: 'Refused' }, 'dialog')).toEqual({ kind: 'text', text: 'Refused' });
  });
});
