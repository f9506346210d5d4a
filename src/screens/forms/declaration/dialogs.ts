// Which of the declaration screen's dialogs are open. They open and close
// independently, except the two of the discard road: the discard question
// stands on top of the citizenship question and closing it closes both.

export interface DeclarationDialogs {
  /** The full declaration text. */
  readonly declaration: boolean;
  /** The definition of a U.S. person. */
  readonly usPerson: boolean;
  readonly consent: boolean;
  /** "Malaysian citizen or U.S. Citizen?", opened by Next while the not-U.S. box is unticked. */
  readonly citizenship: boolean;
  /** "This application will be discarded." */
  readonly discard: boolean;
}

export const closedDialogs: DeclarationDialogs = Object.freeze({
  declaration: false,
  usPerson: false,
  consent: false,
  citizenship: false,
  discard: false,
});

export type DialogEvent =
  | { type: 'open' | 'close'; dialog: 'declaration' | 'usPerson' | 'consent' }
  | { type: 'askCitizenship' }
  /** "I am a Malaysian Citizen", or the citizenship question dismissed. */
  | { type: 'citizenshipClosed' }
  /** "I am a U.S. Citizen": the discard question opens over the citizenship question. */
  | { type: 'usCitizenChosen' }
  /** "No", or the discard question dismissed: the application is kept. */
  | { type: 'discardDeclined' };

export function dialogReducer(state: DeclarationDialogs, event: DialogEvent): DeclarationDialogs {
  switch (event.type) {
    case 'open':
      return { ...state, [event.dialog]: true };
    case 'close':
      return { ...state, [event.dialog]: false };
    case 'askCitizenship':
      return { ...state, citizenship: true };
    case 'citizenshipClosed':
      return { ...state, citizenship: false };
    case 'usCitizenChosen':
      return { ...state, discard: true };
    case 'discardDeclined':
      return { ...state, citizenship: false, discard: false };
  }
}
