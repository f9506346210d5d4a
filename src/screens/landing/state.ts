// The landing's own state for one showing of "/", held in a small observable
// so that a thin screen can render it.

export type LandingDestination =
  | 'IcChecking'
  | 'PilotInvitation'
  | 'ServiceDisabled'
  | 'ApplicationStatus'
  | 'Fallback'
  | 'CardDetails'
  | 'EnterPin'
  | 'LoginCredentials'
  | 'UserIdUpdateConfirm'
  | 'NewNumberScreen'
  | 'Dashboard'
  | 'InAppPayment'
  | 'JomPayInput'
  | 'fastcash';

/** A step that waits for the host's device authentication. */
export type BioStep = 'checkKeyProfile' | 'checkCardApproval' | 'proceedETC';

export interface OperationHour {
  start?: string;
  end?: string;
}

export interface LandingState {
  componentName: LandingDestination | null;
  userStageCode: string;
  mobile: string;
  idNo: string;
  reapplyDate: string;
  creditLimit: string;
  isOperationHourCheck: boolean;
  operationHour: OperationHour;
  nextModule: string;
  bioRes: BioStep | '';
  failBio: boolean;
  mismatchPartner: boolean;
  sessionTimeOut: boolean;
  qpxDowntimeError: boolean;
  activateZYVError: boolean;
  isError: boolean;
  errorMsg: string;
}

/** The dialog flags of the landing's frame, in the order the frame shows them. */
export const dialogFlags = [
  'isError',
  'qpxDowntimeError',
  'failBio',
  'mismatchPartner',
  'sessionTimeOut',
  'activateZYVError',
] as const;
export type DialogFlag = (typeof dialogFlags)[number];

export function initialLandingState(): LandingState {
  return {
    componentName: null,
    userStageCode: '',
    mobile: '',
    idNo: '',
    reapplyDate: '',
    creditLimit: '',
    isOperationHourCheck: false,
    operationHour: {},
    nextModule: '',
    bioRes: '',
    failBio: false,
    mismatchPartner: false,
    sessionTimeOut: false,
    qpxDowntimeError: false,
    activateZYVError: false,
    isError: false,
    errorMsg: '',
  };
}

/** The extra inputs that the destination in `componentName` receives. */
export function destinationExtras(s: LandingState): Record<string, unknown> {
  switch (s.componentName) {
    case 'ServiceDisabled':
      return { operationHour: s.operationHour };
    case 'ApplicationStatus':
      return { userStageCode: s.userStageCode, reapplyDate: s.reapplyDate, mobile: s.mobile, idNo: s.idNo };
    case 'Fallback':
      return { userStageCode: s.userStageCode };
    case 'CardDetails':
      return { creditLimit: s.creditLimit };
    case 'EnterPin':
      return { nextModule: s.nextModule };
    default:
      return {};
  }
}

export type Listener = (state: LandingState) => void;

export interface Observable {
  get(): LandingState;
  set(patch: Partial<LandingState>): void;
  subscribe(fn: Listener): () => void;
  clear(): void;
}

/** Each change gives a new record, so a renderer can compare by identity. */
export function createObservable(): Observable {
  let state = initialLandingState();
  const listeners = new Set<Listener>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const fn of [...listeners]) fn(state);
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    clear() {
      listeners.clear();
    },
  };
}
