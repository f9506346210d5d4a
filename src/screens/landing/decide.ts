// The landing decision at "/": one run per showing, rendered from a small
// observable state.
import { retryUserAuth } from './deviceAuth.ts';
import { checkPermissions } from './launchChain.ts';
import type { LandingPorts } from './ports.ts';
import { createRun, failUnexpectedly } from './run.ts';
import { createObservable, destinationExtras, type LandingState, type Listener } from './state.ts';

export interface Landing {
  /** Starts the chain once; resolves when the chain has come to rest (a poll may still run). */
  start(): Promise<void>;
  getState(): LandingState;
  subscribe(fn: Listener): () => void;
  /** The failure dialog of the device authentication was dismissed: prompt again. */
  retryAuth(): void;
  /** The dialogs that end the visit close the web view. */
  closeWebView(): void;
  /** The landing goes away: later answers are ignored and polls stop. */
  dispose(): void;
}

export function createLanding(ports: LandingPorts): Landing {
  const observable = createObservable();
  const run = createRun(ports, observable);
  let started: Promise<void> | undefined;
  return {
    start() {
      started ??= checkPermissions(run).catch((err: unknown) => failUnexpectedly(run, err));
      return started;
    },
    getState: observable.get,
    subscribe: observable.subscribe,
    retryAuth: () => retryUserAuth(run),
    closeWebView() {
      ports.bridge.call('close');
    },
    dispose() {
      run.dispose();
      observable.clear();
    },
  };
}

export { destinationExtras };
export type { LandingState };
