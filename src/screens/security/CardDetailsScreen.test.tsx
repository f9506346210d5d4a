/*
 * Runs the card details screen with fake ports inside the app's own navigation and checks what it
 * shows, which requests it makes and where it leads. `mount` gives the screen its inputs directly,
 * while `mountComposed` puts the route component over a real store. Both leave the navigation in
 * the shared `nav`, where tests read the current path, and both let pending promises finish before
 * they return. Replies that must arrive later are held back with `deferred`.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, createAppNavigation } from '../../app/routes/AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { createAppStore, initialState, updateCardActivationPageFlag, type AppStore } from '../../state/index.ts';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import CardDetailsRoute, { CardDetailsScreen, limitLine, type CardDetailsScreenProps } from './CardDetailsScreen.tsx';
import type { CardDetailsPorts } from './CardDetailsScreen.load.ts';

/**
 * An https address, so it passes the check on picture sources and is expected unchanged in the
 * image.
 */
const PICTURE = 'https://cdn.example.com/card/approved.png';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * A promise settled from outside, so a test can look at the screen, or leave it, while a request
 * is still open.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default the partner id, picture and limit all arrive; `over` replaces single ports.
 * `satisfies` checks the result against CardDetailsPorts without replacing its inferred type.
 */
function fakePorts(over: Partial<CardDetailsPorts> = {}) {
  return {
    readPartnerId: vi.fn(() => Promise.resolve('partner-1')),
    getCardInfo: vi.fn(() => Promise.resolve({ data: { cardImage: PICTURE } })),
    checkCardApproval: vi.fn(() => Promise.resolve({ data: { onboardingStatus: 'APP', creditLimit: '8000.00' } })),
    logStep: vi.fn(),
    ...over,
  } satisfies CardDetailsPorts;
}

let nav: AppNavigation;

beforeEach(() => {
  // Scrolling is replaced by a function that does nothing; restoreAllMocks puts the real one back.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  // `nav` is still unset when just the limitLine tests are run, hence the `?.`.
  nav?.dispose();
  vi.restoreAllMocks();
});

/**
 * Plain screens for the paths the card details can lead to. Their text shows that the target was
 * really drawn and not merely that the path changed.
 */
const elsewhere = {
  '/createPin': () => <p>create pin</p>,
  '/dashboard': () => <p>dashboard</p>,
  '/newNumberScreen': () => <p>new number</p>,
};

async function mount(props: CardDetailsScreenProps) {
  nav = createAppNavigation({ initialEntries: ['/cardDetails'] });
  render(
    <AppThemeProvider>
      <MessagesProvider locale="en">
        <AppRoutes navigation={nav} screens={{ '/cardDetails': () => <CardDetailsScreen {...props} />, ...elsewhere }} />
      </MessagesProvider>
    </AppThemeProvider>,
  );
  // An empty async act lets settled promises and the updates they cause run, so ready replies are
  // on the page when mount returns.
  await act(async () => undefined);
}

/**
 * Leaves out `creditLimit` on purpose: the tests add it, and "" is the value that makes the screen
 * ask for the approval.
 */
const approved = { isCardActivated: false, formUuid: 'form-1', deviceUuid: 'dev-1' };
const limitText = () => screen.getByTestId('card-detail-limit').textContent;
/**
 * Looks the element up anew at each call, so it sees the change from the picture (IMG) to the
 * drawn card (svg).
 */
const cardDrawing = () => screen.getByTestId('card-detail-card').firstElementChild!;
const flush = () => act(async () => undefined);

describe('CardDetailsScreen, approved card', () => {
  it('asks for the unknown limit, shows it with the picture, and "Activate" starts PIN creation', async () => {
    // Held open so that the bare "RM " can be seen while the picture is already there, which also
    // shows that neither request waits for the other.
    const approval = deferred<{ data: unknown }>();
    const ports = fakePorts({ checkCardApproval: vi.fn(() => approval.promise) });
    await mount({ ...approved, creditLimit: '', ports });

    expect(screen.getByRole('heading', { name: "Here's your new Virtual Credit Card" })).toBeTruthy();
    expect(screen.getByText('Activate your card now')).toBeTruthy();
    expect(screen.getByText('Your Approved Credit Limit')).toBeTruthy();
    expect(limitText()).toBe('RM ');
    expect(ports.checkCardApproval).toHaveBeenCalledWith('form-1');
    expect(ports.getCardInfo).toHaveBeenCalledWith('partner-1', 'dev-1');
    expect(cardDrawing().tagName).toBe('IMG');
    expect(cardDrawing().getAttribute('src')).toBe(PICTURE);
    expect(cardDrawing().getAttribute('alt')).toBe('Card');

    await act(async () => approval.resolve({ data: { onboardingStatus: 'APP', creditLimit: '8000.00' } }));
    expect(limitText()).toBe('RM 8000.00');
    // "Let's Start" belongs to the activated view and must not appear on an approved card.
    expect(screen.queryByRole('button', { name: "Let's Start" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(nav.location.pathname).toBe('/createPin');
  });

  // A limit that is not "" means loadLimit is not started, and the amount is shown as given,
  // grouping included.
  it.each([
    ['a limit held in the state or given by the landing', '12000', 'RM 12000'],
    ['a limit already grouped', '1,234.5', 'RM 1,234.5'],
  ])('makes no approval call with %s', async (_, creditLimit, shown) => {
    const ports = fakePorts();
    await mount({ ...approved, creditLimit, ports });
    expect(ports.checkCardApproval).not.toHaveBeenCalled();
    expect(limitText()).toBe(shown);
  });

  // The number is turned into text without padding: 15000.5 becomes "15000.5", not "15000.50".
  it('takes a limit that the back end sends as a number', async () => {
    const ports = fakePorts({ checkCardApproval: () => Promise.resolve({ data: { creditLimit: 15000.5 } }) });
    await mount({ ...approved, creditLimit: '', ports });
    expect(limitText()).toBe('RM 15000.5');
  });
});

describe('CardDetailsScreen, activated card', () => {
  it('congratulates, shows no limit or "Activate", and "Let\'s Start" opens the dashboard', async () => {
    const ports = fakePorts();
    await mount({ ...approved, isCardActivated: true, creditLimit: '', ports });
    expect(screen.getByRole('heading', { name: 'Congratulations!' })).toBeTruthy();
    expect(screen.getByText('Your card has been activated.')).toBeTruthy();
    expect(screen.getByText(/Your PIN creation is successful and your card is now activated\./)).toBeTruthy();
    expect(screen.queryByText('Your Approved Credit Limit')).toBeNull();
    // Not even the bare "RM " may remain, although the limit passed in is empty.
    expect(screen.queryByTestId('card-detail-limit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Activate' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: "Let's Start" }));
    expect(nav.location.pathname).toBe('/dashboard');
  });
});

describe('CardDetailsScreen, card picture', () => {
  // The rows reach the drawn card by different ways: a refused source or missing record yields no
  // picture, a rejected call is caught, and an empty partner id ends the load before a request is
  // made. The limit is already known, so it must stay untouched by the picture's failure.
  it.each<[string, Partial<CardDetailsPorts>]>([
    ['an empty cardImage', { getCardInfo: () => Promise.resolve({ data: { cardImage: '' } }) }],
    ['a script address', { getCardInfo: () => Promise.resolve({ data: { cardImage: 'javascript:alert(1)' } }) }],
    ['a plain http address', { getCardInfo: () => Promise.resolve({ data: { cardImage: 'http://cdn.example.com/c.png' } }) }],
    ['a data URL that is no picture', { getCardInfo: () => Promise.resolve({ data: { cardImage: 'data:text/html;base64,PHNjcmlwdD4=' } }) }],
    ['a source that breaks out of the attribute', { getCardInfo: () => Promise.resolve({ data: { cardImage: 'https://x.example/a.png" onerror="alert(1)' } }) }],
    ['no record at all', { getCardInfo: () => Promise.resolve({ data: undefined }) }],
    ['a failed call', { getCardInfo: () => Promise.reject(new Error('Network Error')) }],
    ['no host to give the partner id', { readPartnerId: () => Promise.resolve('') }],
  ])('keeps the drawn card for %s', async (_, over) => {
    const ports = fakePorts(over);
    await mount({ ...approved, creditLimit: '8000.00', ports });
    // One more round of pending work, so a late change of the picture would show up before the
    // checks.
    await flush();
    expect(cardDrawing().tagName.toLowerCase()).toBe('svg');
    expect(screen.getByRole('img', { name: 'Card' })).toBeTruthy();
    expect(limitText()).toBe('RM 8000.00');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Here the partner id is undefined rather than "". It stops the picture request alone; the limit
  // depends on the form id and is still asked for.
  it('makes no card call without a partner id', async () => {
    const ports = fakePorts({ readPartnerId: () => Promise.resolve(undefined) });
    await mount({ ...approved, creditLimit: '', ports });
    expect(ports.getCardInfo).not.toHaveBeenCalled();
    expect(ports.checkCardApproval).toHaveBeenCalled();
  });

  it('falls back to the drawn card when the picture does not load', async () => {
    await mount({ ...approved, creditLimit: '1', ports: fakePorts() });
    expect(cardDrawing().tagName).toBe('IMG');
    // The load error is fired by hand: the source passed the check, and the failure comes from the
    // image element itself.
    fireEvent.error(cardDrawing());
    expect(cardDrawing().tagName.toLowerCase()).toBe('svg');
  });
});

describe('CardDetailsScreen, approval failures', () => {
  // The refusal may come as plain text or as the message of a record; both have to be recognised.
  it.each([
    ['the text', 'CUST MOBILE NBR INVALID'],
    ['a coded record', { code: 'ON0010', message: 'CUST MOBILE NBR INVALID' }],
  ])('sends a refused mobile number (%s) to "/newNumberScreen"', async (_, error) => {
    await mount({ ...approved, creditLimit: '', ports: fakePorts({ checkCardApproval: () => Promise.reject(error) }) });
    expect(nav.location.pathname).toBe('/newNumberScreen');
    expect(screen.getByText('new number')).toBeTruthy();
  });

  // The refusal is recognised by its whole text, so "ERROR: CUST MOBILE NBR INVALID" counts as an
  // ordinary failure and does not navigate.
  it.each([
    ['another text', 'Form not found'],
    ['a text that only contains the words', 'ERROR: CUST MOBILE NBR INVALID'],
    ['a time-out', 'Gateway Time-out'],
    ['the system-unavailable code', { code: 'PL0001', message: 'System unavailable' }],
    ['a bare status', 401],
    ['an answer without a limit', null],
  ])('stays with "RM " alone and no dialog on %s, and logs the step only', async (_, error) => {
    // The null row is no error: it marks a successful answer that holds no limit, which is logged
    // as 'failed:noLimit'.
    const checkCardApproval = error === null ? () => Promise.resolve({ data: {} }) : () => Promise.reject(error);
    const logStep = vi.fn();
    await mount({ ...approved, creditLimit: '', ports: fakePorts({ checkCardApproval, logStep }) });
    await flush();
    expect(nav.location.pathname).toBe('/cardDetails');
    expect(limitText()).toBe('RM ');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Found by step name because the picture request logs through the same mock. The pattern
    // accepts both 'failed' and 'failed:noLimit', and a step that was never logged fails the test.
    expect(logStep.mock.calls.find(([step]) => step === 'cardDetails.checkCardApproval')?.[1]).toMatch(/^failed/);
    expect(screen.getByRole('button', { name: 'Activate' })).toBeTruthy();
  });

  // The partner id is the first of two steps, so leaving in between must prevent the second.
  // loadPicture makes no such check itself; the screen has to stop it through the ports it passes
  // in, which also keeps the log silent.
  it('asks for no card picture when the partner id arrives after the cardholder has moved on', async () => {
    const partner = deferred<string>();
    const ports = fakePorts({ readPartnerId: vi.fn(() => partner.promise) });
    await mount({ ...approved, creditLimit: '8000.00', ports });
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await act(async () => partner.resolve('partner-1'));
    expect(ports.getCardInfo).not.toHaveBeenCalled();
    expect(ports.logStep).not.toHaveBeenCalled();
    expect(nav.location.pathname).toBe('/createPin');
  });

  // In development StrictMode mounts a component, takes it down and mounts it again, so a request
  // started plainly in an effect would be sent twice.
  it('asks once per showing, also under StrictMode', async () => {
    const ports = fakePorts();
    nav = createAppNavigation({ initialEntries: ['/cardDetails'] });
    render(
      <StrictMode>
        <AppThemeProvider>
          <MessagesProvider locale="en">
            <AppRoutes navigation={nav} screens={{ '/cardDetails': () => <CardDetailsScreen {...approved} creditLimit="" ports={ports} />, ...elsewhere }} />
          </MessagesProvider>
        </AppThemeProvider>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(limitText()).toBe('RM 8000.00');
    expect(cardDrawing().getAttribute('src')).toBe(PICTURE);
    // One call for both requests, and the checks above show that the answers still reach the page
    // after the second mount.
    expect(ports.getCardInfo).toHaveBeenCalledTimes(1);
    expect(ports.checkCardApproval).toHaveBeenCalledTimes(1);
  });

  // On a screen still showing, this refusal would lead to "/newNumberScreen"; after "Activate" the
  // path must stay "/createPin".
  it('changes nothing when the refusal arrives after the cardholder has moved on', async () => {
    const approval = deferred<{ data: unknown }>();
    await mount({ ...approved, creditLimit: '', ports: fakePorts({ checkCardApproval: () => approval.promise }) });
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await act(async () => approval.reject('CUST MOBILE NBR INVALID'));
    expect(nav.location.pathname).toBe('/createPin');
  });
});

describe('CardDetailsRoute (composed with the store)', () => {
  // Lays `state` over the initial store state and passes `inputs` to the route component, so a
  // test can set the two against each other. The store is returned for tests that dispatch later.
  async function mountComposed(state: Partial<AppStore>, inputs: Record<string, unknown>) {
    const store = createAppStore({ ...initialState, ...state });
    nav = createAppNavigation({ initialEntries: ['/'] });
    render(
      <Provider store={store}>
        <AppThemeProvider>
          <MessagesProvider locale="en">
            <AppRoutes navigation={nav} screens={{ '/': () => <CardDetailsRoute {...inputs} />, ...elsewhere }} />
          </MessagesProvider>
        </AppThemeProvider>
      </Provider>,
    );
    await act(async () => undefined);
    return store;
  }

  // The state's limit is "" and the input's is "8000.00"; taking the state's value would cause an
  // approval call, so the absence of that call proves which one won.
  it('shows the limit the landing passes in place over the empty one of the state, without asking', async () => {
    const ports = fakePorts();
    const hideLoading = vi.fn();
    await mountComposed(
      { creditLimit: '', formUuid: 'form-1', deviceUuid: 'dev-1' },
      { creditLimit: '8000.00', ports, showLoading: vi.fn(), hideLoading },
    );
    expect(limitText()).toBe('RM 8000.00');
    expect(ports.checkCardApproval).not.toHaveBeenCalled();
    expect(ports.getCardInfo).toHaveBeenCalledWith('partner-1', 'dev-1');
    // Shown in place, it leaves the landing's overlay off.
    expect(hideLoading).toHaveBeenCalled();
  });

  // No limit is passed in, so "5000" can come from the store alone, and being known it needs no
  // approval call.
  it('at its own route takes the state\'s limit and activated flag', async () => {
    const ports = fakePorts();
    await mountComposed({ creditLimit: '5000', isCardActivated: false, formUuid: 'form-1', deviceUuid: 'dev-1' }, { ports });
    expect(limitText()).toBe('RM 5000');
    expect(ports.checkCardApproval).not.toHaveBeenCalled();
  });

  // The flag is changed while the screen is showing; the approved view with "Activate" has to
  // remain until the next showing.
  it('reads the activated flag once: a later change of the state does not switch the view', async () => {
    const store = await mountComposed({ creditLimit: '5000', isCardActivated: false }, { ports: fakePorts() });
    await act(async () => {
      store.dispatch(updateCardActivationPageFlag({ isCardActivated: true }));
    });
    expect(screen.getByRole('button', { name: 'Activate' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Let's Start" })).toBeNull();
  });
});

// The prefix keeps its trailing space even without an amount, so the empty limit and "TBC" both
// give "RM ", the same text the screen shows while the limit is unknown.
describe('limitLine', () => {
  it.each([
    ['', 'RM '],
    ['8000.00', 'RM 8000.00'],
    // An amount is shown as received; anything else is no amount.
    ['1,234.5', 'RM 1,234.5'],
    ['TBC', 'RM '],
  ])('%j → %j', (limit, line) => {
    expect(limitLine(limit)).toBe(line);
  });
});
