import { describe, expect, it } from 'vitest';
import { confirmPinMessage, currentPinMessage, lastFourMessage, pinMessage } from './pinRules.ts';

describe('the confirmation of a new PIN', () => {
  it.each([
    // Same length, different digits: refused wherever they differ.
    ['123456', '123457', 'createPin.pinMismatch'],
    ['123456', '923456', 'createPin.pinMismatch'],
    ['123456', '124456', 'createPin.pinMismatch'],
    ['123456', '654321', 'createPin.pinMismatch'],
    ['000000', '000001', 'createPin.pinMismatch'],
    ['12345', '12346', 'createPin.pinMismatch'],
    // Shorter or longer than the PIN: a mismatch first, even as its prefix.
    ['123456', '12', 'createPin.pinMismatch'],
    ['123456', '12345', 'createPin.pinMismatch'],
    ['12345', '123456', 'createPin.pinMismatch'],
    // Empty first, then a short match is still too short.
    ['123456', '', 'createPin.pinRequired'],
    ['', '', 'createPin.pinRequired'],
    ['12345', '12345', 'createPin.pinError'],
    // Only the exact six-digit match passes.
    ['123456', '123456', undefined],
    ['000000', '000000', undefined],
  ])('PIN %j, confirmation %j: %s', (pin, confirmPin, message) => {
    expect(confirmPinMessage(pin, confirmPin)).toBe(message);
  });
});

describe('the PIN fields', () => {
  it.each([
    ['', 'createPin.pinRequired', 'changePin.pinRequired'],
    ['1', 'createPin.pinError', 'changePin.pinError'],
    ['12345', 'createPin.pinError', 'changePin.pinError'],
    ['1234567', 'createPin.pinError', 'changePin.pinError'],
    ['123456', undefined, undefined],
  ])('%j: new or entered PIN %s, current PIN %s', (pin, message, current) => {
    expect(pinMessage(pin)).toBe(message);
    expect(currentPinMessage(pin)).toBe(current);
  });

  it.each([
    ['', 'forgotPin.idno.required'],
    ['123', 'forgotPin.idno.length'],
    ['1234', undefined],
  ])('last four MyKad digits %j: %s', (digits, message) => {
    expect(lastFourMessage(digits)).toBe(message);
  });
});
