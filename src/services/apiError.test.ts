/*
 * Checks how a failed request becomes the one value callers branch on, and how that value is then
 * read as text or by its code. `answer` builds a failure as an Error carrying a `response`;
 * `mapApiError` turns it into a status number, a text, a coded record or a body record. The second
 * block starts from such results written by hand and passes them to `errorText`, `failureLineText`
 * and `isServiceCode`. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BANK_TEXT_LIMIT, GENERAL_ERROR_TEXT, TIMED_OUT, errorText, failureLineText, isServiceCode, mapApiError } from './apiError.ts';

/**
 * A text body is passed on untouched and anything else is serialised, so `mapApiError` gets a
 * string either way and has to parse it. `answer(500, 401)` carries the text "401", not a number.
 */
const answer = (status: number, data: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: typeof data === 'string' ? data : JSON.stringify(data) } });

describe('mapApiError', () => {
  // The first match wins in `mapApiError`: a refusal text, a listed code, `info.message` beside an
  // unlisted code, `error`, then the whole record. The first PL0001 row carries two texts, and
  // "Sorry" from `error` is taken over "down".
  it.each([
    ['"Bad Request" gives the status', answer(400, { error: 'Bad Request' }), 400],
    ['an expired token gives the status', answer(401, { error: 'Expired JWT token: exp <= now' }), 401],
    ['a malformed token gives the status', answer(401, { error: 'Not enough or too many segments' }), 401],
    ['a listed code with error', answer(400, { error: 'Sorry', info: { code: 'PL0001', message: 'down' } }), { code: 'PL0001', message: 'Sorry' }],
    ['a listed code wins over info.message', answer(400, { info: { code: 'ON0009', message: '2 attempts left' }, error: 'Retry' }), { code: 'ON0009', message: 'Retry' }],
    ['an unlisted code with a message gives the message', answer(500, { info: { code: 'XX0001', message: 'Server says no' }, error: 'E' }), 'Server says no'],
    ['an unlisted code without message gives the error text', answer(500, { info: { code: 'XX0001' }, error: 'Not exists' }), 'Not exists'],
    ['a plain-text 504 gives its whole text', answer(504, '504 Gateway Time-out'), '504 Gateway Time-out'],
    ['a record without error or info is the record', answer(500, { foo: 1 }), { foo: 1 }],
    ['a bare number as the body is its text, never a status', answer(500, 401), '401'],
    ['a bare number as the body of a 400 is its text too', answer(400, 400), '400'],
  ])('%s', (_name, failure, want) => {
    expect(mapApiError(failure)).toEqual(want);
  });

  // What reaches a screen is a short text of the bank, or a text standing in
  // for what is not one: a page is never shown, and a gateway's time-out page
  // still opens the time-out pop-up.
  const page504 = '<html>\r\n<head><title>504 Gateway Time-out</title></head>\r\n<body><center><h1>504 Gateway Time-out</h1></center></body>\r\n</html>\r\n';
  // The repeated sentence has 26 characters, so twenty give 520, enough to cut texts of exactly
  // 300 and 301 characters, one on each side of the limit.
  const longText = (n: number) => 'Service is not available. '.repeat(20).slice(0, n);
  // A text that fails `isBankText` still gives the time-out text when it contains "Gateway
  // Time-out"; otherwise the general text stands in. The bank-text check comes first, which is why
  // the plain "504 Gateway Time-out" above kept its digits.
  it.each([
    ["a gateway's HTML time-out page", answer(504, page504), TIMED_OUT],
    ['an HTML error page', answer(500, '<!DOCTYPE html><html><body><h1>Internal error</h1><p>at com.bank.Service</p></body></html>'), GENERAL_ERROR_TEXT],
    ['a page in the error text of a record', answer(500, { error: '<html><body>Proxy error</body></html>' }), GENERAL_ERROR_TEXT],
    ['a page in the info message of a record', answer(500, { info: { code: 'XX0001', message: '<p>x</p>' } }), GENERAL_ERROR_TEXT],
    ['a page in the error text of a coded record', answer(400, { info: { code: 'PL0001' }, error: '<b>down</b>' }), { code: 'PL0001', message: GENERAL_ERROR_TEXT }],
    ['a plain text of the limit', answer(502, longText(BANK_TEXT_LIMIT)), longText(BANK_TEXT_LIMIT)],
    ['a plain text over the limit', answer(502, longText(BANK_TEXT_LIMIT + 1)), GENERAL_ERROR_TEXT],
    ['a record whose error is over the limit', answer(500, { error: longText(BANK_TEXT_LIMIT + 1) }), GENERAL_ERROR_TEXT],
    ['bytes that are not text', answer(500, 'PNG\u0000\u001a\ufffd\ufffd'), GENERAL_ERROR_TEXT],
    ['no body at all', answer(503, ''), GENERAL_ERROR_TEXT],
    ['only white space', answer(503, ' \r\n'), GENERAL_ERROR_TEXT],
    ['a bank text with a "<" that is no markup', answer(400, { error: 'Amount must be < RM 5,000' }), 'Amount must be < RM 5,000'],
    ['a bank text on two lines', answer(400, 'Card frozen.\nCall us.'), 'Card frozen.\nCall us.'],
  ])('%s', (_name, failure, want) => {
    expect(mapApiError(failure)).toEqual(want);
  });

  // These bodies have no `error`, so `message` is the parsed body itself, not the "m" inside
  // `info`.
  it.each(serviceCodeCases())('coded record for %s (whole body when error is absent)', (code) => {
    const body = { info: { code, message: 'm' } };
    expect(mapApiError(answer(400, body))).toEqual({ code, message: body });
  });

  // Only the exact `message` decides this case; the failure has no `response`, and its `code` is
  // not read.
  it('gives exactly "Network Error" when no answer arrived', () => {
    expect(mapApiError(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))).toBe('Network Error');
  });

  // `toBe` asks for the same Error object, so a wrapped or copied failure would not pass.
  it('gives any other failure itself', () => {
    const e = new Error('timeout of 1ms exceeded');
    expect(mapApiError(e)).toBe(e);
  });
});

/**
 * The codes are written out instead of imported, so one dropped from `serviceCodes` fails its row.
 * The function declaration is hoisted, which lets the block above call it while the cases are
 * being collected; a `const` here would not be initialised yet.
 */
function serviceCodeCases() {
  return ['PL0001', 'PL0002', 'PL0003', 'PL0004', 'AU0001', 'SOTP0002', 'CM0004', 'CM0005', 'ON0009', 'ON0004', 'ON0010', 'ON0005'];
}

describe('errorText and isServiceCode', () => {
  // An Error also has a text `message`, so it must be ruled out by its class. Without that, the
  // client's own "Gateway Time-out" would pass for an answer's text.
  it.each([
    ['a text', 'Not exists', 'Not exists'],
    ['a coded record', { code: 'CM0004', message: 'Card not found' }, 'Card not found'],
    ['a coded record whose message is the body', { code: 'PL0001', message: { info: {} } }, undefined],
    ['a bare status', 401, undefined],
    ['a body record without message', { foo: 1 }, undefined],
    ['a record whose message is no text', { code: 'X', message: { a: 1 } }, undefined],
    ['the client\'s own failure', new Error('Gateway Time-out'), undefined],
    ['a coded failure of the client', Object.assign(new Error('x'), { code: 'PL0001' }), undefined],
  ])('%s', (_n, err, want) => {
    expect(errorText(err)).toBe(want);
  });

  // Unlike `errorText`, this one ends in a string for every input: 401 becomes "401", while NaN
  // fails the finite check and an empty message counts as no text.
  it.each<[string, unknown, string]>([
    ['a text', 'Network Error', 'Network Error'],
    ['a coded record', { code: 'PL0001', message: 'System down' }, 'System down'],
    ['an empty message', { code: 'ON0009', message: '' }, GENERAL_ERROR_TEXT],
    ['a bare status', 401, '401'],
    ['a number that is no status', Number.NaN, GENERAL_ERROR_TEXT],
    ['a body record without message', { foo: 1 }, GENERAL_ERROR_TEXT],
    ["the client's own failure", new Error('no service host'), GENERAL_ERROR_TEXT],
    ['nothing at all', undefined, GENERAL_ERROR_TEXT],
  ])('a failure written as a line of text: %s', (_n, err, want) => {
    expect(failureLineText(err)).toBe(want);
  });

  it('matches only the coded record of that code', () => {
    expect(isServiceCode({ code: 'PL0001', message: 'x' }, 'PL0001')).toBe(true);
    expect(isServiceCode({ code: 'PL0001', message: 'x' }, 'CM0004')).toBe(false);
    expect(isServiceCode('PL0001', 'PL0001')).toBe(false);
    // A matching `code` is not enough: an Error is refused because client failures carry codes of
    // their own, as ERR_NETWORK does above.
    expect(isServiceCode(Object.assign(new Error('x'), { code: 'PL0001' }), 'PL0001')).toBe(false);
  });
});
