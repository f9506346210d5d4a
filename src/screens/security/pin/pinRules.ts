// Input and validation rules of the PIN fields. Messages are catalogue ids.


export const PIN_LENGTH = 6;

/** The message of a PIN field, or undefined when it passes (PIN creation and PIN entry). */
export function pinMessage(pin: string): string | undefined {
  if (pin === '') return 'createPin.pinRequired';
  if (pin.length !== PIN_LENGTH) return 'createPin.pinError';
  return undefined;
}

/** The message of the confirmation: empty first, then a mismatch (even while short), then the length. */
export function confirmPinMessage(pin: string, confirmPin: string): string | undefined {
  if (confirmPin === '') return 'createPin.pinRequired';
  if (confirmPin !== pin) return 'createPin.pinMismatch';
  if (confirmPin.length !== PIN_LENGTH) return 'createPin.pinError';
  return undefined;
}

/** The message of the current-PIN field of the change screen. */
export function currentPinMessage(pin: string): string | undefined {
  if (pin === '') return 'changePin.pinRequired';
  if (pin.length !== PIN_LENGTH) return 'changePin.pinError';
  return undefined;
}

/** The message of the forgotten-PIN field (last four MyKad digits). */
export function lastFourMessage(digits: string): string | undefined {
  if (digits === '') return 'forgotPin.idno.required';
  if (digits.length < 4) return 'forgotPin.idno.length';
  return undefined;
}
