// What a task of a screen that has moved the app on returns: it stays in
// flight until the screen has gone (its work then drops it), so a tap or an
// Enter in the moment before the next screen replaces it starts nothing.
export function untilLeft(): Promise<never> {
  return new Promise<never>(() => undefined);
}
