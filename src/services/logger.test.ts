/*
 * Checks which steps and outcomes logStep passes on to the sink, and that any other text yields no
 * line at all rather than a shortened one. Each test calls `capture`, which installs an array as
 * the sink and switches logging on, as it is off in test mode. The function that undoes this is
 * kept in `restore` and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logStep, setLogSink } from './logger.ts';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function capture(): string[] {
  const lines: string[] = [];
  restore = setLogSink((l) => lines.push(l));
  return lines;
}

describe('logStep', () => {
  it('writes step names and outcome kinds', () => {
    const lines = capture();
    logStep('gateway.checkProfileExists', 'ok');
    logStep('action:UPDATE_JOMPAY');
    logStep('request.post', 'failed:network');
    expect(lines).toEqual(['[qpx] gateway.checkProfileExists ok', '[qpx] action:UPDATE_JOMPAY', '[qpx] request.post failed:network']);
  });

  // Most rows fail on a character outside the step pattern, such as a space, "=" or "+". The last
  // two fail on length alone: 81 characters against a limit of 80, and none against a minimum of
  // one.
  it.each([
    ['a PIN after the step', 'pin.verify 135790'],
    ['a MyKad number with dashes and spaces', 'ic 850404-10-8888'],
    ['a bearer token', 'Bearer sim-token-activeCardholder'],
    ['a JSON body', '{"tac":"123456"}'],
    ['a card number with spaces', '4111 1111 1111 1111'],
    ['a base64 signature', 'sig=MEUCIQDx+/abc=='],
    ['a mobile number', '+60 12-345 6789'],
    ['a very long value', 'x'.repeat(81)],
    ['an empty step', ''],
  ])('drops a step that carries %s', (_what, step) => {
    const lines = capture();
    logStep(step);
    logStep(step, 'ok');
    expect(lines).toEqual([]);
  });

  it.each([
    ['a value in the outcome', 'failed:135790 wrong'],
    ['a message in the outcome', 'failed:User entered wrong OTP.'],
    ['a free text outcome', 'done' as 'ok'],
  ])('drops the line when the outcome carries %s', (_what, outcome) => {
    const lines = capture();
    logStep('otp.validate', outcome as 'ok');
    expect(lines).toEqual([]);
  });
});
