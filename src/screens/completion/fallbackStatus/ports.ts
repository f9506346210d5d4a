// What the assistance request of the on-hold screen works on. The screen
// wires these to the store, the gateway, the overlay, its own state, the
// failure display and the host; tests wire them to fakes.

export interface AssistanceBody {
  assistanceType: 'GPA';
  deviceUuid: string;
  formUuid: string;
}

/** Resolves on any accepted answer (its body is not read), rejects with a service error. */
export interface AssistanceGateway {
  updateFallbackAssistanceType(body: AssistanceBody): Promise<unknown>;
}

/** The stored fields the request reads, when it is sent. */
export interface AssistanceStored {
  readonly deviceUuid: string;
  readonly formUuid: string;
}

export interface AssistancePorts {
  stored(): AssistanceStored;
  gateway: AssistanceGateway;
  overlay: { show(): void; hide(): void };
  /** The request was accepted: the screen shows the assistance-requested state. */
  requested(): void;
  /** The shared failure display: the time-out pop-up or the error dialog. */
  showFailure(error: unknown): void;
  /** The host's `close`: the web view ends. */
  closeWebView(): void;
}
