// What the MyKad details confirmation works on. The screen wires these to the
// store, the gateway, the router, the overlay and its dialogs; tests wire
// them to fakes.
import type { MyKadDetailsRecord } from './record.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The re-check of an edited number, rejecting with a service error. */
export interface MyKadInfoGateway {
  checkEligibility(body: { icNo: string }): Promise<Reply>;
}

export interface MyKadInfoView {
  /** The dialog that asks to confirm the stored name and number (PROCEED / EDIT). */
  openConfirmation(): void;
  /** "Existing Application Found": the bank holds an application under the edited number. */
  openExistingApplication(): void;
  /** The shared failure display: the time-out pop-up or the error dialog. */
  showFailure(error: unknown): void;
}

export interface MyKadInfoPorts {
  /** The number the store holds now (read at each confirmation). */
  storedIcNo(): string;
  gateway: MyKadInfoGateway;
  updateMyKadDetails(record: MyKadDetailsRecord): void;
  navigate(path: string): void;
  overlay: { show(): void; hide(): void };
  view: MyKadInfoView;
}
