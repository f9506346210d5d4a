/*
 * Exercises PIN entry through fakes: a PIN submission first picks its path, then renews the key
 * pair and sends the proof, and only after an accepted proof goes on to profile creation or a card
 * action. Bridge calls, service calls and pushes land in one shared log, so the cases can check
 * order across ports as well as results. The later cases cover the card records' time fields and
 * the reset after a lock. That reset polls the host either under PIN entry's own screen work or,
 * after a challenge, for as long as the OTP screen stays the current entry.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  afterLock, chooseEnterPinPath, isLockFailure, nextModulePath, ONE_TIME_CARD_FAILURE, submitEnterPin,
  type EnterPinExtras, type EnterPinPorts, type EnterPinState,
} from './enterPin.ts';
import { fakeBridge, fakeEncrypt, fakeServices, FAKE_PUB_KEY, type CallLog, type ServiceScript, type FakeBridgeOptions } from './testPorts.ts';
import { oneTimeCardPayload, subscriptionCardPayload, vcnTime } from './vcnPayload.ts';
import { DeviceAuthFailure, type ChallengeContinuation, type ChallengeInputs } from '../otpChallenge.ts';
import { createScreenWork, type WorkTimer } from '../../../components/work/index.ts';
import { ownedPinBridge } from './PinPorts.tsx';

const zyvUserInfo = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-uuid' } });

/**
 * With `isZYV` and `manualCreateZYV` off, neither the validation nor the enrolment path creates a
 * profile unless a case overrides them. The field values differ from one another, so an assertion
 * can tell which field a value was taken from.
 */
const baseState: EnterPinState = {
  deviceUuid: 'dev-1',
  formUuid: 'form-1',
  isZYV: false,
  onboardApplicationStatus: '',
  customerType: '',
  hasZYV: false,
  manualCreateZYV: false,
  zyvUserInfo: '',
  username: 'mb.user',
  encPassword: 'ENC-PW',
  encConfirmPassword: 'ENC-PW2',
  securePhrase: 'ENC-PHRASE',
  securePhraseColor: 'blue',
  vcnSubscription: { cardName: 'Streaming', brandName: 'brand-9', brandCategory: 'cat-3', cardColor: '', themeColor: 'ocean' },
};

// 2024-03-09 23:45:12.345 in Malaysia.
const NOW = new Date('2024-03-09T15:45:12.345Z');

/**
 * `script` replaces single service replies and `bridgeOptions` can make a key-pair step fail. The
 * loading spies stay out of the log, so the exact log comparisons below cover bridge calls,
 * service calls and pushes.
 */
function setup(script: ServiceScript = {}, bridgeOptions: FakeBridgeOptions = {}) {
  const log: CallLog = [];
  const ports = {
    bridge: fakeBridge(log, bridgeOptions),
    services: fakeServices(log, script),
    encrypt: fakeEncrypt,
    now: () => NOW,
    push: vi.fn((path: string, _extras?: Record<string, unknown>) => void log.push('push ' + path)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  // The intersection keeps the mock types, so cases can read `mock.calls`, while the object still
  // passes as `EnterPinPorts`.
  return { log, ports: ports as typeof ports & EnterPinPorts };
}

const run = (ports: EnterPinPorts, extras: EnterPinExtras, state: Partial<EnterPinState> = {}, nextModule?: string) =>
  submitEnterPin(ports, { ...baseState, ...state }, extras, nextModule, '135790');

describe('path choice and small rules', () => {
  // `onboardUser` is tested before `isVcnSub`, so a landing with both flags takes validation and
  // its card action is not run.
  it.each([
    [{ onboardUser: true, isVcnSub: true }, 'validation'],
    [{ onboardUser: true }, 'validation'],
    [{ isVcnSub: true }, 'vcn'],
    [{}, 'enrolment'],
  ] as const)('%j takes the %s path', (extras, path) => expect(chooseEnterPinPath(extras)).toBe(path));

  // The zero must not follow another digit: in "10 attempt(s)" the 0 comes after a 1, so it is no
  // lock, while "xx0 attempt(s)xx" matches because x is not a digit. The fixed texts are
  // case-sensitive, which is why the lower-case "profile was locked" stays an ordinary failure.
  it.each([
    ['Invalid PIN. You have 0 attempt(s) left.', true],
    ['xx0 attempt(s)xx', true],
    ['0 attempt(s) left', true],
    ['Invalid PIN. You have 10 attempt(s) left.', false],
    ['Invalid PIN. You have 20 attempt(s) left.', false],
    [{ code: 'X', message: 'Profile was locked' }, true],
    ['Profile card was locked', true],
    ['profile was locked', false],
    ['Invalid PIN. You have 2 attempt(s) left.', false],
    ['Gateway Time-out', false],
    [401, false],
  ])('lock rule for %j: %s', (error, locked) => expect(isLockFailure(error)).toBe(locked));

  // The names are compared exactly, and whatever is not "IN_APP" or "Home", an empty or absent
  // module included, falls through to the dashboard.
  it.each([
    ['IN_APP', '/inAppConfirmPayment'],
    ['Home', '/'],
    ['jomReminder', '/dashboard'],
    ['fastcash', '/dashboard'],
    ['', '/dashboard'],
    [undefined, '/dashboard'],
  ])('nextModule %j moves on to %s', (m, path) => expect(nextModulePath(m)).toBe(path));
});

describe('submitEnterPin: proofs and the key pair', () => {
  it.each([
    ['validation', { onboardUser: true }, undefined, 'validateExistingUserPin', '/dashboard'],
    ['enrolment', {}, 'IN_APP', 'enrollPubKey', '/inAppConfirmPayment'],
    ['enrolment', {}, 'Home', 'enrollPubKey', '/'],
    ['enrolment', {}, undefined, 'enrollPubKey', '/dashboard'],
  ] as const)('%s path (%j, module %s): delete, generate, getPubKey, then %s, then %s', async (_p, extras, module, call, target) => {
    const { log, ports } = setup();
    const out = await run(ports, extras, {}, module);
    expect(out).toEqual({ kind: 'navigated', path: target });
    // The whole log is compared, so this also shows that an accepted proof causes no second
    // deletion and that no profile call slips in with the base state.
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', call, 'push ' + target]);
    // `validateExistingUserPin` takes the body as its sole argument while `enrollPubKey` takes the
    // device id first; reading the last argument fits both.
    const body = ports.services[call].mock.calls[0].at(-1);
    expect(body).toEqual({ encPin: 'ENC(135790)', pubKey: FAKE_PUB_KEY });
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  // The card row carries postAction "O" on purpose: without an action `genVcnCard` would not be
  // called anyway, and the check that a refused proof stops the card creation would prove nothing.
  it.each([
    ['validation', { onboardUser: true }, 'validateExistingUserPin'],
    ['enrolment', {}, 'enrollPubKey'],
    ['vcn', { isVcnSub: true, postAction: 'O' }, 'enrollPubKey'],
  ] as const)('a refused %s proof deletes the new key pair before the error is shown', async (_p, extras, call) => {
    const { log, ports } = setup({ [call]: () => Promise.reject('Invalid PIN. You have 2 attempt(s) left.') });
    const out = await run(ports, extras);
    expect(out).toEqual({ kind: 'fieldError', error: 'Invalid PIN. You have 2 attempt(s) left.' });
    // The first deletion belongs to the renewal and the last one to the refused proof. `prove`
    // awaits that last one before it throws, so no outcome is returned while the refused key pair
    // is still in place.
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', call, 'deleteKeypair']);
    expect(ports.services.genVcnCard).not.toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('a lock text yields the lock outcome', async () => {
    const { ports } = setup({ enrollPubKey: () => Promise.reject('Profile was locked') });
    expect(await run(ports, {})).toEqual({ kind: 'lock' });
  });

  // `prove` renews the key pair outside its try block, so an error there is not wrapped as a proof
  // failure. It therefore skips both the lock rule and the extra deletion, and comes back as
  // "failed" instead of as text under the PIN field.
  it('a failed key-pair step sends nothing and is not read as a wrong PIN', async () => {
    const { log, ports } = setup({}, { failStep: 'getPubKey' });
    const out = await run(ports, {});
    expect(out.kind).toBe('failed');
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey']);
  });
});

describe('submitEnterPin: profile creation for mobile-banking users', () => {
  const eaDp = { isZYV: true, onboardApplicationStatus: 'EA_DP', zyvUserInfo };

  // The two rows that create a profile differ in customer type alone. Each of the other four
  // breaks one condition: a profile already there, another customer type, another application
  // status, or `isZYV` off.
  it.each([
    [{ ...eaDp, customerType: 'NTB' }, true],
    [{ ...eaDp, customerType: 'ETB' }, true],
    [{ ...eaDp, customerType: 'ETB', hasZYV: true }, false],
    [{ ...eaDp, customerType: 'ETC' }, false],
    [{ ...eaDp, onboardApplicationStatus: 'EA', customerType: 'ETB' }, false],
    [{ ...eaDp, isZYV: false, customerType: 'ETB' }, false],
  ])('validation with %j creates the profile: %s', async (state, creates) => {
    const { ports } = setup();
    const out = await run(ports, { onboardUser: true }, state);
    // The route is the same whether or not a profile is created, so the call count below is what
    // tells the rows apart.
    expect(out).toEqual({ kind: 'navigated', path: '/dashboard' });
    expect(ports.services.createNX4PProfileOnly).toHaveBeenCalledTimes(creates ? 1 : 0);
  });

  it('validation profile body carries the credentials by customer type', async () => {
    const { ports } = setup();
    await run(ports, { onboardUser: true }, { ...eaDp, customerType: 'ETB' });
    const [device, form, body] = ports.services.createNX4PProfileOnly.mock.calls[0];
    expect([device, form]).toEqual(['dev-1', 'form-1']);
    // For "ETB" the detail holds no password or secure phrase, although the state has them.
    // `Object.keys` also pins the order of the fields.
    expect(Object.keys(body.detail)).toEqual(['mobileUserProfile', 'username']);
  });

  it('enrolment with manualCreateZYV sends createNX4PProfile with encPin then detail; its failure opens the failure dialog', async () => {
    const { log, ports } = setup({ createNX4PProfile: () => Promise.reject('nope') });
    const out = await run(ports, {}, { isZYV: true, manualCreateZYV: true, customerType: 'NTB', zyvUserInfo }, 'IN_APP');
    expect(out).toEqual({ kind: 'profileFailure' });
    const body = ports.services.createNX4PProfile.mock.calls[0][2];
    // Comparing the key list checks the order in the body, which a plain object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual(['encPin', 'detail']);
    expect(body.detail).toMatchObject({ username: 'mb.user', password: 'ENC-PW', confirmPassword: 'ENC-PW2', securePhrase: 'ENC-PHRASE', color: 'blue' });
    // The new key pair stays enrolled.
    expect(log.filter((c) => c === 'deleteKeypair')).toHaveLength(1);
    // Module "IN_APP" would have led to the payment screen; a failed profile creation returns
    // before that navigation.
    expect(ports.push).not.toHaveBeenCalled();
  });
});

describe('submitEnterPin: virtual-card actions', () => {
  it('"O" sets a 30-minute window in Malaysian time across midnight and completes the created card', async () => {
    const { ports } = setup({ genVcnCard: () => ({ result: { uuid: 'card-1', dcnCard: '4111' } }) });
    // The "old" values must all be overwritten by the new window, while the usage has to survive
    // from the prepared record.
    const prepared = { creditCardUsage: 'M', startDate: 'old', startTime: 'old', endDate: 'old', endTime: 'old', nickName: 'One-time Card', brandColour: 'sundown' };
    const out = await run(ports, { isVcnSub: true, postAction: 'O', cardName: 'One-time Card', vcnPayload: prepared });
    expect(out).toEqual({ kind: 'navigated', path: '/dashboard' });
    // The clock reads 23:45:12.34 on 9 March in Malaysia, written as 23451234. Thirty minutes
    // later it is 00:15:12.34, so the end date has to move to 10 March along with the time.
    expect(ports.services.genVcnCard.mock.calls[0][1]).toMatchObject({
      creditCardUsage: 'M', startDate: '20240309', startTime: '23451234', endDate: '20240310', endTime: '00151234',
    });
    // The response builder is handed just the reply's result, so the nickname, usage and colour do
    // not come from the prepared record even though they match it. Fields the reply lacks, such as
    // `cvv`, become empty strings, and `uuid` is repeated as `cardUuid`.
    expect(ports.push).toHaveBeenCalledWith('/dashboard', {
      postAction: 'O',
      cardName: 'One-time Card',
      vcnCreateResp: {
        uuid: 'card-1', dcnCard: '4111', cardNickName: 'One-time Card', cardUsageInd: 'M', cardUuid: 'card-1',
        cvv: '', brandUuid: '', brandCategoryUuid: '', brandColour: 'sundown',
      },
    });
  });

  it('a failed "O" creation gives the fixed text; the key pair stays', async () => {
    const { log, ports } = setup({ genVcnCard: () => Promise.reject('boom') });
    const out = await run(ports, { isVcnSub: true, postAction: 'O', vcnPayload: {} });
    expect(out).toEqual({ kind: 'vcnError', error: ONE_TIME_CARD_FAILURE, postAction: 'O' });
    // The single deletion is the one in the renewal. The proof was accepted before the card call
    // failed, so the key pair is enrolled and must not be dropped.
    expect(log.filter((c) => c === 'deleteKeypair')).toHaveLength(1);
  });

  // A chosen design replaces the colour, so 7 and "design-7" blank it; 0 means the prepared colour
  // "ruby" is kept.
  it.each([
    [7, ''],
    ['design-7', ''],
    [0, 'ruby'],
  ])('"N" with design %j sends brandColour %j and a fresh start time', async (cardDesignUuid, colour) => {
    const { ports } = setup({ genVcnCard: () => ({ result: { uuid: 'sub-1' } }) });
    const prepared = { creditCardUsage: 'R', startDate: '20240301', startTime: '00000000', endDate: '20250301', endTime: '23595999', brandColour: 'ruby' };
    await run(ports, { isVcnSub: true, postAction: 'N', cardName: 'Streaming', vcnPayload: prepared, cardDesignUuid });
    // Only the start time is taken from the clock; the start date and the end of the period stay
    // as prepared.
    expect(ports.services.genVcnCard.mock.calls[0][1]).toEqual({ ...prepared, cardDesignUuid, brandColour: colour, startTime: '23451234' });
    // These details come from the subscription in the state: `brandName` supplies `brandUuid` and
    // `themeColor` supplies the colour. It is "ocean" in all three rows, whatever colour was sent
    // to the service.
    expect(ports.push.mock.calls[0][1]?.vcnCreateResp).toMatchObject({
      cardNickName: 'Streaming', cardUuid: 'sub-1', cardDesignUuid, brandUuid: 'brand-9', brandCategoryUuid: 'cat-3', brandColour: 'ocean',
    });
  });

  it.each(['E', 'D', 'F', 'A'])('"%s" sends the prepared record unchanged with maintainVcnCard', async (postAction) => {
    const { ports } = setup();
    const prepared = { cardUuid: 'c-1', action: 'freeze', endDate: '20250101' };
    await run(ports, { isVcnSub: true, postAction, cardName: 'Gym', vcnPayload: prepared });
    expect(ports.services.maintainVcnCard).toHaveBeenCalledWith('dev-1', prepared);
    // Maintenance passes no `vcnCreateResp`, since no card was created.
    expect(ports.push).toHaveBeenCalledWith('/dashboard', { postAction, cardName: 'Gym' });
  });

  it('a failed maintenance gives its own text with the action code', async () => {
    const { ports } = setup({ maintainVcnCard: () => Promise.reject('Card not found') });
    expect(await run(ports, { isVcnSub: true, postAction: 'F', vcnPayload: {} })).toEqual({ kind: 'vcnError', error: 'Card not found', postAction: 'F' });
  });

  // Held in a constant because the same object is both the rejection and the expected outcome.
  const clientFailure = new Error('socket hang up');
  // A card failure is shown as text only when the error yields a non-empty one. The bare 401
  // therefore stays a number here, unlike in the lock rule, which turns it into digits before
  // matching. An `Error` is returned whole before its message is looked at.
  it.each<[string, string, unknown, unknown]>([
    ['N', 'a coded record shows its message', { code: 'AU0001', message: 'Invalid partner key' }, 'Invalid partner key'],
    ['E', 'a coded record shows its message', { code: 'AU0001', message: 'Invalid partner key' }, 'Invalid partner key'],
    ['D', 'a coded record without a text stays whole (the fallback text)', { code: 'AU0001', message: { info: {} } }, { code: 'AU0001', message: { info: {} } }],
    ['A', 'a bare status stays whole (the fallback text)', 401, 401],
    ['F', "the client's own failure stays whole (the fallback text)", clientFailure, clientFailure],
  ])('"%s": %s', async (postAction, _name, error, shown) => {
    const call = postAction === 'N' ? 'genVcnCard' : 'maintainVcnCard';
    const { ports } = setup({ [call]: () => Promise.reject(error) });
    expect(await run(ports, { isVcnSub: true, postAction, vcnPayload: {} })).toEqual({ kind: 'vcnError', error: shown, postAction });
  });

  // The enrolment proof still runs first; the unknown code matters only afterwards, and the
  // dashboard then gets no extras.
  it('an unknown action code only returns to the dashboard', async () => {
    const { ports } = setup();
    await run(ports, { isVcnSub: true, postAction: 'Z' });
    expect(ports.push).toHaveBeenCalledWith('/dashboard', undefined);
    expect(ports.services.genVcnCard).not.toHaveBeenCalled();
    expect(ports.services.maintainVcnCard).not.toHaveBeenCalled();
  });
});

describe('vcn records', () => {
  // Milliseconds are cut, not rounded: .999 gives 99 and .005 gives 00. Midnight UTC is 08 in the
  // hour field because the time is Malaysian.
  it('writes hundredths of a second in the time', () => {
    expect(vcnTime(new Date('2024-01-01T00:00:00.999Z'))).toBe('08000099');
    expect(vcnTime(new Date('2024-01-01T00:00:00.005Z'))).toBe('08000000');
  });
  it('one-time window end lies exactly 30 minutes after its start', () => {
    // This start is 23:59:59.99 on 31 December in Malaysia, so the half hour crosses day, month
    // and year at once.
    const p = oneTimeCardPayload({}, new Date('2024-12-31T15:59:59.990Z'));
    expect(p).toMatchObject({ startDate: '20241231', startTime: '23595999', endDate: '20250101', endTime: '00295999' });
  });
  it('keeps the colour for the text "0" as for the number 0', () => {
    expect(subscriptionCardPayload({ brandColour: 'x' }, '0', NOW).brandColour).toBe('x');
  });
});

describe('the reset after a lock', () => {
  /** A timer that runs every tick at once, so a poll moves on without real waits. */
  const promptTimer: WorkTimer = { setTimeout: (fn) => setTimeout(fn, 0), clearTimeout: (h) => clearTimeout(h as number) };

  /** A timer whose ticks the test fires one by one. */
  function steppedTimer() {
    const pending: (() => void)[] = [];
    const timer: WorkTimer = {
      setTimeout: (fn) => {
        pending.push(fn);
        // The callback doubles as its own handle, which lets `clearTimeout` find it in the queue
        // by identity.
        return fn;
      },
      clearTimeout: (h) => {
        const at = pending.indexOf(h as () => void);
        // A callback that has already fired is no longer queued. Without the guard, `splice(-1,
        // 1)` would drop the last pending one instead.
        if (at >= 0) pending.splice(at, 1);
      },
    };
    return { timer, pending, tick: () => pending.shift()?.() };
  }

  /** Lock-reset ports over a recorded bridge; PIN entry's side runs through its own screen work, as on the screen. */
  function lockPorts(answers: unknown[], wait: () => Promise<void> = () => Promise.resolve(), timer: WorkTimer = promptTimer) {
    const log: CallLog = [];
    const bridge = fakeBridge(log, { userAuthAnswers: answers });
    const work = createScreenWork(timer);
    // Keeps the callbacks handed to the failure dialog and to the challenge, so a case can run
    // them later, as closing the dialog or passing the one-time password would.
    const shown: { retry?: () => Promise<void>; continuation?: ChallengeContinuation } = {};
    const push = vi.fn((p: string, _x?: unknown) => void log.push('push ' + p));
    const ports = {
      entry: {
        bridge: ownedPinBridge(work, bridge),
        ...work.effects({ push, showLoading: () => void log.push('showLoading') }),
        hideLoading: () => void log.push('hideLoading'),
        work,
        showAuthFailure: (retry: () => Promise<void>) => {
          log.push('authFailureDialog');
          shown.retry = retry;
        },
      },
      startChallenge: vi.fn((c: ChallengeContinuation) => {
        log.push('challenge');
        shown.continuation = c;
      }),
      challenge: { bridge, push, wait },
    };
    return { log, bridge, ports, push, work, shown };
  }

  /** The OTP screen's inputs as far as the continuation reads them: the live navigation and the entry shown. */
  function otpInputs() {
    const history = { location: { key: 'otp-entry' } };
    // The continuation notes `location.key` once and compares it with the live
    // `history.location.key` at each check. Replacing only the history's location therefore counts
    // as leaving the OTP screen.
    return { inputs: { history, location: { key: 'otp-entry' } } as unknown as ChallengeInputs, leave: () => (history.location = { key: 'elsewhere' }) };
  }

  // Tells whether a promise has settled by the next timer turn, without waiting for it. Both
  // outcomes are handled, so a rejection counts as settled and does not surface as unhandled.
  const settled = async (p: Promise<unknown>) => {
    let done = false;
    void p.then(() => (done = true), () => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    return done;
  };

  it('onboarding user: under PIN entry\'s overlay, the host check until decided, then "/createPin" with onboardResetPin and the result cleared', async () => {
    const { log, bridge, ports, push } = lockPorts(['', 'pending', 'success']);
    await afterLock(ports, true);
    // The result is cleared after the push and before the overlay goes. The polls themselves are
    // not logged, so they are counted separately below.
    expect(log).toEqual(['showLoading', 'userAuthentication', 'push /createPin', 'resetUserAuthentication', 'hideLoading']);
    expect(push).toHaveBeenCalledWith('/createPin', { onboardResetPin: true });
    // The empty answer and "pending" both mean undecided and lead to another read; "success" is
    // the third.
    expect(bridge.readUserAuthentication).toHaveBeenCalledTimes(3);
    expect(ports.startChallenge).not.toHaveBeenCalled();
  });

  it.each(['failed', 'error'])('onboarding user: "%s" clears the result, hides the overlay and opens the failure dialog, whose closing asks again', async (answer) => {
    const { log, ports, push, shown } = lockPorts([answer, 'success']);
    await afterLock(ports, true);
    expect(log).toEqual(['showLoading', 'userAuthentication', 'resetUserAuthentication', 'hideLoading', 'authFailureDialog']);
    expect(push).not.toHaveBeenCalled();
    await shown.retry?.();
    expect(push).toHaveBeenCalledWith('/createPin', { onboardResetPin: true });
    // The first attempt left five entries, so the slice holds the retry alone. It runs the whole
    // sequence again, overlay included, rather than reading the old result once more.
    expect(log.slice(5)).toEqual(['showLoading', 'userAuthentication', 'push /createPin', 'resetUserAuthentication', 'hideLoading']);
  });

  it('onboarding user: leaving PIN entry stops the poll at once and clears the result; a late "success" goes nowhere', async () => {
    const clock = steppedTimer();
    const h = lockPorts(['', '', '', 'success'], undefined, clock.timer);
    const reset = afterLock(h.ports, true);
    // The poll reads once before it schedules its first tick, and it gets there asynchronously,
    // hence the wait. One tick then leads to the second read and a new pending callback, which is
    // the one that disposal has to cancel.
    await vi.waitFor(() => expect(clock.pending).toHaveLength(1));
    clock.tick();
    await vi.waitFor(() => expect(clock.pending).toHaveLength(1));
    expect(h.bridge.readUserAuthentication).toHaveBeenCalledTimes(2);
    h.work.dispose();
    expect(clock.pending).toEqual([]);
    expect(h.log).toEqual(['showLoading', 'userAuthentication', 'resetUserAuthentication']);
    // Real time passes here so that a poll which had survived the disposal would show up in the
    // counts below.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.bridge.readUserAuthentication).toHaveBeenCalledTimes(2);
    expect(h.push).not.toHaveBeenCalled();
    expect(h.log).toEqual(['showLoading', 'userAuthentication', 'resetUserAuthentication']);
    // The promise stays open instead of resolving, so the code after the check, which hides the
    // overlay or opens the dialog, never runs for a screen that has gone.
    expect(await settled(reset)).toBe(false);
  });

  // Disposing of the work clears a check still in flight. Once the check is decided, that cleanup
  // must no longer be attached, or the host would be reset twice.
  it('onboarding user: a check decided before PIN entry goes is not cleared a second time when it goes', async () => {
    const h = lockPorts(['failed']);
    await afterLock(h.ports, true);
    h.work.dispose();
    expect(h.bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);
  });

  it('other users re-verify first; the continuation runs the host check and settles only when it is decided', async () => {
    // Each wait between polls parks here until the case releases it. With two undecided answers
    // there are two gates, and the continuation may settle only after the second.
    const gates: (() => void)[] = [];
    const { log, bridge, ports, push, shown } = lockPorts(['', '', 'success'], () => new Promise<void>((r) => gates.push(r)));
    const handedOver = afterLock(ports, false);
    expect(log).toEqual(['challenge']);
    expect(bridge.userAuthentication).not.toHaveBeenCalled();
    // PIN entry is being left for the challenge: its part stays in flight.
    expect(await settled(handedOver)).toBe(false);
    const running = Promise.resolve(shown.continuation?.(otpInputs().inputs));
    expect(await settled(running)).toBe(false);
    gates.shift()?.();
    expect(await settled(running)).toBe(false);
    gates.shift()?.();
    await running;
    expect(push).toHaveBeenCalledWith('/createPin', { onboardResetPin: true });
    // The OTP screen's overlay is its own: the continuation leaves it alone.
    expect(log).toEqual(['challenge', 'userAuthentication', 'push /createPin', 'resetUserAuthentication']);
  });

  it('challenge path: the continuation runs on ports PIN entry does not own, so it works after PIN entry has gone', async () => {
    const { ports, push, work, shown } = lockPorts(['success']);
    void afterLock(ports, false);
    // PIN entry's work is ended before the continuation starts, the order in which the screens
    // really change. A continuation built on the entry ports would reach neither the host nor the
    // router.
    work.dispose();
    await shown.continuation?.(otpInputs().inputs);
    expect(push).toHaveBeenCalledWith('/createPin', { onboardResetPin: true });
  });

  it.each(['failed', 'error'])('challenge path: "%s" rejects the continuation with a device-authentication failure whose retry asks again', async (answer) => {
    const { log, ports, push, shown } = lockPorts([answer, 'success']);
    void afterLock(ports, false);
    // Turns a rejection into a plain value and success into undefined, so a continuation that
    // wrongly resolved would fail the next check.
    const failure = await Promise.resolve(shown.continuation?.(otpInputs().inputs)).then(() => undefined, (e: unknown) => e);
    expect(failure).toBeInstanceOf(DeviceAuthFailure);
    expect(log).toEqual(['challenge', 'userAuthentication', 'resetUserAuthentication']);
    expect(push).not.toHaveBeenCalled();
    // The retry reuses the same inputs and still finds the OTP entry current, so the second
    // answer, "success", can navigate.
    await (failure as DeviceAuthFailure).retry();
    expect(push).toHaveBeenCalledWith('/createPin', { onboardResetPin: true });
  });

  it('challenge path: leaving the OTP screen stops the poll; a late "success" goes nowhere', async () => {
    let polls = 0;
    const { inputs, leave } = otpInputs();
    const { log, bridge, ports, push, shown } = lockPorts(['', '', '', 'success'], async () => {
      // The user leaves during the second wait, after two reads, so the third and fourth answers
      // are never fetched.
      if (++polls === 2) leave();
    });
    void afterLock(ports, false);
    // Unlike the poll owned by PIN entry, this one resolves when its screen is left: a cancelled
    // check is not a failed one, so no `DeviceAuthFailure` is thrown.
    await Promise.resolve(shown.continuation?.(inputs));
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.readUserAuthentication).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
    expect(log).toEqual(['challenge', 'userAuthentication', 'resetUserAuthentication']);
  });
});
