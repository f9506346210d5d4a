// Fake ports for the declaration flow's tests: form values the flow reads and
// sets, a store of the consent flag and the merged record, a discard whose
// answers the test gives (held until it releases them), the dialogs as the
// screen's reducer keeps them, the screen's work (leaving is `leave()`), and
// one log of every form change, store write, call, push and failure shown.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { FormValues } from '../../../components/form/index.ts';
import { initState, updateCrsDisplayFTConsent, updateDeclaration } from '../../../state/index.ts';
import { closedDialogs, dialogReducer, type DeclarationDialogs } from './dialogs.ts';
import type { DeclarationPorts } from './ports.ts';

export interface DiscardAnswer {
  resolve(): void;
  reject(error: unknown): void;
}

export interface Harness {
  ports: DeclarationPorts;
  values: FormValues;
  touched: Set<string>;
  dialogs(): DeclarationDialogs;
  /** The consent flag and the last merged declaration record. */
  store: { displayFTConsent: boolean; declaration?: unknown; reset: number };
  log: string[];
  /** The discards asked for so far, each answered by the test. */
  discards: DiscardAnswer[];
  work: ScreenWork;
  leave(): void;
}

export function harness(start: { values?: FormValues; displayFTConsent?: boolean; dialogs?: Partial<DeclarationDialogs> } = {}): Harness {
  const values: FormValues = { checkedDeclaration: false, checkedNotUSCitizen: false, personalDataUsageConsent: '', haveNonBankDebt: 'N', nonBankDebtAmount: '', ...start.values };
  const touched = new Set<string>();
  let dialogs: DeclarationDialogs = { ...closedDialogs, ...start.dialogs };
  const store: Harness['store'] = { displayFTConsent: start.displayFTConsent ?? false, reset: 0 };
  const log: string[] = [];
  const discards: DiscardAnswer[] = [];
  const work = createScreenWork();

  const ports: DeclarationPorts = {
    consentSeen: () => store.displayFTConsent,
    form: {
      get: (name) => values[name],
      set(name, value, options) {
        values[name] = value;
        if (options?.touch) touched.add(name);
        log.push(`set ${name}=${JSON.stringify(value)}${options?.touch ? ' touched' : ''}`);
      },
    },
    actions: {
      updateDeclaration(record) {
        store.declaration = record;
        log.push('updateDeclaration');
        return updateDeclaration(record);
      },
      updateCrsDisplayFTConsent(patch) {
        store.displayFTConsent = patch.displayFTConsent === true;
        log.push('updateCrsDisplayFTConsent');
        return updateCrsDisplayFTConsent(patch);
      },
      initState() {
        store.displayFTConsent = false;
        store.reset += 1;
        log.push('initState');
        return initState();
      },
    },
    gateway: {
      discardApplication() {
        log.push('discardApplication');
        return new Promise<unknown>((resolve, reject) => discards.push({ resolve: () => resolve(null), reject }));
      },
    },
    navigate: (path) => void log.push(`push ${path}`),
    dialogs: (event) => {
      dialogs = dialogReducer(dialogs, event);
    },
    showFailure: (error) => void log.push(`failure ${JSON.stringify(error)}`),
  };

  return { ports, values, touched, dialogs: () => dialogs, store, log, discards, work, leave: () => work.dispose() };
}

/** Lets the answers already given reach the flow. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
