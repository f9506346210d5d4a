// What the declaration screen's flow works on. The screen wires these to the
// form, the store, the gateway, the router, its dialogs and the failure
// display; tests wire them to fakes.
import type { BoundActionCreators } from '../../../state/index.ts';
import type { DialogEvent } from './dialogs.ts';

export interface DeclarationGateway {
  /** Deletes the applicant's application at the bank; rejects with a service error. */
  discardApplication(): Promise<unknown>;
}

/** The form's values as the flow reads and sets them. */
export interface DeclarationFormPort {
  get(name: string): unknown;
  set(name: string, value: unknown, options?: { touch?: boolean }): void;
}

export type DeclarationActions = Pick<BoundActionCreators, 'updateDeclaration' | 'updateCrsDisplayFTConsent' | 'initState'>;

export interface DeclarationPorts {
  /** The consent dialog has been closed once since the application state was made or reset. */
  consentSeen(): boolean;
  form: DeclarationFormPort;
  actions: DeclarationActions;
  gateway: DeclarationGateway;
  navigate(path: string): void;
  dialogs(event: DialogEvent): void;
  /** The shared failure display: the time-out pop-up or the error dialog. */
  showFailure(error: unknown): void;
}
