/*
 * Mounts the landing frame with scripted ports inside the app's real routes, theme and messages,
 * then checks what is drawn and which calls reach the ports. A script from base() feeds fakePorts,
 * mount() renders the frame, and probe screens stand in for the destinations and print the inputs
 * they receive. The first group follows decisions made by the frame itself, the second a landing
 * started before the frame exists, and the third the dialogs and the host commands they send. The
 * navigation object is shared at module level: mount() replaces it and a hook disposes it after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import { AppRoutes, createAppNavigation } from '../../app/routes/AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { customerServiceTelLink } from '../../settings.ts';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { LandingFrame, destinationRoutes, type DestinationScreens } from './LandingScreen.tsx';
import { DOWNTIME_BANNER_ALT } from './LandingScreen.dialogs.tsx';
import type { LandingDestination } from './state.ts';
import { startLaunchLanding, type LandingHolder, type LaunchLanding } from './launchLanding.ts';
import { deferred, fail, fakePorts, ok, type Script } from './testPorts.ts';

/**
 * Cases that answer getPartnerId with this value go on to getNX4PInfo and the mobile-banking
 * profile; the default 'partner-x' does not lead there.
 */
const ZYV_ID = 'com-merinth-RUVMobileApp';
/**
 * Kept as JSON text because the landing reads getZYVUserInfo as a string and passes it on to build
 * the profile record.
 */
const ZYV_INFO = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-uuid', devicePlatform: 'iOS' } });
const IC = '900101015555';
/**
 * A whole HTML page as the rejection. Used on checkAuthProfileIdMatch, it has to open the time-out
 * dialog and not the downtime one.
 */
const GT = '<html><title>504 Gateway Time-out</title></html>';

/**
 * Merges one level deep: bridge and gateway are rebuilt after the spread of over, so overriding
 * one call keeps the other defaults. With base({ gateway: { getPartnerInfo: fail('boom') } }),
 * checkProfileExists still answers ok. Were over spread last, its gateway would replace the merged
 * one whole. Other keys, such as state, pass through as given. With no override the decision ends
 * at Dashboard.
 */
const base = (over: Script = {}): Script => ({
  ...over,
  bridge: {
    getDevicePlatform: 'iOS',
    getPartnerId: 'partner-x',
    getDeviceUUID: 'dev-1',
    getPartnerProfileId: 'pp-1',
    getZYVUserInfo: ZYV_INFO,
    getModule: '',
    isKeypairExists: true,
    ...over.bridge,
  },
  gateway: {
    getPartnerInfo: ok({ name: 'Partner A', isOperationHourCheck: false }),
    checkProfileExists: ok({}),
    checkAuthProfileIdMatch: ok({}),
    getCustomerProfile: ok({ profileId: IC }),
    getCardDetails: ok({}),
    auditUser: ok(null),
    ...over.gateway,
  },
});

/** Every destination a probe that shows what it was given. */
function probe(name: LandingDestination): ComponentType<Record<string, unknown>> {
  return function Probe(props) {
    const { pathname } = useLocation();
    // Only keys that were really passed are listed, so a destination without extras prints {}. An
    // extra that is an empty string still shows, as reapplyDate does in the first test.
    const given = Object.fromEntries(
      ['userStageCode', 'reapplyDate', 'mobile', 'idNo', 'creditLimit', 'operationHour', 'nextModule']
        .filter((k) => k in props)
        .map((k) => [k, props[k]]),
    );
    // The props are typed as unknown values, hence the cast. Calling it proves that a destination
    // receives a working overlay operation and not just a prop of that name.
    const load = props.showLoading as LoadingProps['showLoading'];
    return (
      <div data-testid="destination">
        <span data-testid="dest-name">{name}</span>
        <span data-testid="dest-path">{pathname}</span>
        <span data-testid="dest-extras">{JSON.stringify(given)}</span>
        <span data-testid="dest-inputs">
          {[typeof props.isZYV, typeof props.updateIsZYV, typeof props.history, typeof props.location].join(',')}
        </span>
        <button type="button" onClick={() => load()}>
          load
        </button>
      </div>
    );
  };
}
/**
 * Built from the keys of destinationRoutes, so a destination added there gets a probe without a
 * change here. Object.fromEntries loses the key names, which is why the result is cast.
 */
const probes = Object.fromEntries(
  (Object.keys(destinationRoutes) as LandingDestination[]).map((n) => [n, probe(n)]),
) as unknown as DestinationScreens;

let nav: AppNavigation;
// The optional call covers a test that fails before mount() has ever assigned the navigation.
afterEach(() => nav?.dispose());

/**
 * Renders the app at "/" and returns the fakes, one for each set of ports the frame asks for. A
 * landing handed over by takeStarted adds none, so the length of fakes tells how many landings the
 * frame made itself.
 */
function mount(script: Script, takeStarted?: (holder: LandingHolder) => LaunchLanding | undefined) {
  const fakes: ReturnType<typeof fakePorts>[] = [];
  const Screen = withLoading((props: LoadingProps) => (
    <LandingFrame
      {...props}
      isZYV={false}
      updateIsZYV={(() => undefined) as never}
      destinations={probes}
      takeStarted={takeStarted}
      makePorts={(wiring) => {
        const fake = fakePorts(script);
        fakes.push(fake);
        // The wiring is spread last so that the frame's real navigation, overlay and isCurrent
        // replace the fake ones. In the other order the landing could not move the rendered app or
        // show its overlay.
        return { ...fake.ports, ...wiring };
      }}
    />
  ));
  nav = createAppNavigation({ initialEntries: ['/'] });
  render(
    <AppThemeProvider>
      <MessagesProvider locale="en">
        <AppRoutes navigation={nav} screens={{ '/': Screen, '/permissions': () => <p>permissions screen</p> }} />
      </MessagesProvider>
    </AppThemeProvider>,
  );
  // Looked up at call time, because a later visit of "/" adds another fake and the newest one is
  // wanted.
  const last = () => fakes[fakes.length - 1];
  return { fakes, last };
}

describe('LandingScreen', () => {
  it('shows the frame (header, overlay, no dialog) while deciding, then the destination in place with its extras', async () => {
    // Holding back getPartnerInfo stops the decision at its first service call, which leaves time
    // to observe the frame before any destination exists.
    const partner = deferred();
    const { last } = mount(
      base({
        gateway: {
          getPartnerInfo: { defer: partner },
          checkProfileExists: fail('Not exists'),
          getDeviceInfo: ok({ deviceStatusCode: 'BIND', stageCode: 'CP5', onboardingFormUUID: 'f-1', mobile: '+60123', idNo: IC }),
          checkOnboardProfileIdMatch: ok({}),
        },
      }),
    );
    expect(await screen.findByText('Virtual Credit Card')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('destination')).toBeNull();

    // Resolving inside act lets the state updates that follow be applied before the next query.
    await act(async () => partner.resolve({ isOperationHourCheck: false }));
    await screen.findByTestId('destination');
    expect(screen.getByTestId('dest-name').textContent).toBe('ApplicationStatus');
    expect(screen.getByTestId('dest-path').textContent).toBe('/');
    // The device reply has no reapplyDate, yet the extra must arrive as an empty string; stageCode
    // 'CP5' arrives as userStageCode.
    expect(JSON.parse(screen.getByTestId('dest-extras').textContent!)).toEqual({
      userStageCode: 'CP5', reapplyDate: '', mobile: '+60123', idNo: IC,
    });
    // These inputs reach every destination beside its extras: isZYV and its updater from the
    // frame's props, history and location from the routing.
    expect(screen.getByTestId('dest-inputs').textContent).toBe('boolean,function,object,object');
    expect(screen.queryByText('Virtual Credit Card')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(last().dispatches).toContainEqual(['updateOnboardAppStatus', 'P']);

    // The destination drives the landing's overlay.
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    // The overlay is drawn by the withLoading wrapper around the frame, so it still works after
    // the frame's own content has given way to the destination.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(nav.location.pathname).toBe('/');
  });

  it('shows that it is at work while a call runs with the overlay hidden', async () => {
    // Here the second call is the one held back. The overlay is hidden during it, so the progress
    // bar, driven by the count of pending calls, is the only sign of work.
    const profile = deferred();
    mount(base({ gateway: { checkProfileExists: { defer: profile } } }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeNull());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Virtual Credit Card')).toBeTruthy();
    // The rejection brings the pending count back to zero, so the bar has to go as the downtime
    // dialog opens.
    await act(async () => profile.reject('boom'));
    await waitFor(() => expect(screen.getByRole('dialog', { name: DOWNTIME_BANNER_ALT })).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row gives the expected screen, the gateway replies laid over the defaults, and the exact
  // extras. In the first, operationHourStart '08:00:00' and operationHourEnd '22:00:00' must come
  // out as operationHour { start, end }. The Dashboard row overrides nothing and expects no
  // extras.
  it.each([
    ['ServiceDisabled', { getPartnerInfo: ok({ isOperationHourCheck: true, systemAvailable: false, operationHourStart: '08:00:00', operationHourEnd: '22:00:00' }) }, { operationHour: { start: '08:00:00', end: '22:00:00' } }],
    ['CardDetails', { checkProfileExists: fail('Not exists'), getDeviceInfo: ok({ deviceStatusCode: 'BIND', stageCode: 'CP10', onboardingFormUUID: 'f-1', idNo: IC }), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false, onboardingStatus: 'SUB' }), checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: '8000.00' }) }, { creditLimit: '8000.00' }],
    ['Dashboard', {}, {}],
  ] as const)('shows %s in place with its extras', async (name, gateway, extras) => {
    mount(base({ gateway }));
    await screen.findByTestId('destination');
    expect(screen.getByTestId('dest-name').textContent).toBe(name);
    expect(JSON.parse(screen.getByTestId('dest-extras').textContent!)).toEqual(extras);
  });

  it('leaves for /permissions on an Android host without its permissions', async () => {
    const { last } = mount(base({ bridge: { getDevicePlatform: 'Android', checkPermission: false } }));
    expect(await screen.findByText('permissions screen')).toBeTruthy();
    // The list of service calls must be empty: the landing leaves before it asks the gateway for
    // anything.
    expect(last().calls).toEqual([]);
  });

  it('takes a fresh decision at every visit of "/"', async () => {
    const { fakes } = mount(base());
    await screen.findByTestId('destination');
    act(() => nav.push('/permissions'));
    await screen.findByText('permissions screen');
    // Pushing "/" creates a new history entry with its own key, and the frame decides per key, so
    // the earlier result must not be reused.
    act(() => nav.push('/'));
    await screen.findByTestId('destination');
    expect(fakes.length).toBeGreaterThanOrEqual(2);
    // The newest ports begin again with the partner call, which shows that the decision restarted
    // from its first step.
    expect(fakes[fakes.length - 1].calls[0]).toBe('getPartnerInfo(partner-x)');
  });
});

describe('the landing of the launch, started before the frame', () => {
  // Starts a landing outside React with a fake of its own, so its calls can be told apart from
  // those of a landing made by the frame.
  function started(script: Script) {
    const fake = fakePorts(script);
    const launch = startLaunchLanding({ makePorts: (wiring) => ({ ...fake.ports, ...wiring }) });
    let taken = 0;
    const take = (holder: LandingHolder) => {
      taken += 1;
      // Hands the launch over on the first request only, and only if attach accepts the holder.
      // Later requests stop at the count without calling attach and get undefined, which makes the
      // frame create its own landing.
      return taken === 1 && launch.attach(holder) ? launch : undefined;
    };
    return { fake, launch, take };
  }

  it('is taken over by the first frame with its call in flight and its overlay, and decides once', async () => {
    const partner = deferred();
    // The two scripts differ on purpose: this one ends at IcChecking, while the plain base() given
    // to mount() would end at Dashboard. The destination shown therefore tells which landing
    // decided.
    const early = started(base({ gateway: { getPartnerInfo: { defer: partner }, checkProfileExists: fail('Not exists'), getDeviceInfo: ok(null), getCardInfo: ok({}) } }));
    // Waits until the call is in flight before mounting; otherwise the takeover of a pending call
    // would not be exercised.
    await waitFor(() => expect(early.fake.calls).toEqual(['getPartnerInfo(partner-x)']));
    const { fakes } = mount(base(), early.take);
    expect(await screen.findByText('Virtual Credit Card')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeNull());

    await act(async () => partner.resolve({ isOperationHourCheck: false }));
    await screen.findByTestId('destination');
    expect(screen.getByTestId('dest-name').textContent).toBe('IcChecking');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // An exact list: a repeated getPartnerInfo would mean that the takeover had restarted the
    // decision.
    expect(early.fake.calls).toEqual([
      'getPartnerInfo(partner-x)', 'checkProfileExists(dev-1)', 'getDeviceInfo(dev-1)', 'getCardInfo(partner-x,dev-1)',
    ]);
    // The frame made no landing of its own.
    expect(fakes).toEqual([]);
  });

  it('shows a destination decided before the frame arrived, and the next visit of "/" decides afresh', async () => {
    const early = started(base());
    // The decision has to be complete before the mount, so the frame must pick up the current
    // state and cannot rely on a later notification.
    await waitFor(() => expect(early.launch.landing.getState().componentName).toBe('Dashboard'));
    const { fakes } = mount(base(), early.take);
    await screen.findByTestId('destination');
    expect(screen.getByTestId('dest-name').textContent).toBe('Dashboard');
    expect(early.fake.calls.filter((c) => c.startsWith('getPartnerInfo'))).toHaveLength(1);

    act(() => nav.push('/permissions'));
    await screen.findByText('permissions screen');
    act(() => nav.push('/'));
    await screen.findByTestId('destination');
    // Exactly one fake: the first visit used the launch's landing, and only the second made ports
    // of its own.
    expect(fakes).toHaveLength(1);
    expect(fakes[0].calls[0]).toBe('getPartnerInfo(partner-x)');
  });
});

const closing = ['close'];

describe('the dialogs of the frame', () => {
  // The dialog member is a function because it is retried until the dialog opens. The calls member
  // is the complete list of host commands expected after the press, not a subset.
  const cases: { name: string; script: Script; dialog: () => HTMLElement; act: (d: HTMLElement) => void; calls: string[] }[] = [
    {
      name: 'error dialog: OK closes the web view',
      script: base({ bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail({ code: 'CM0004', message: 'x' }) } }),
      // The module 'IN_APP' matters here: the card is only fetched for modules that need it, and
      // code CM0004 then sets the card-not-found message.
      dialog: () => screen.getByRole('dialog', { name: /cannot be accessed at this moment/ }),
      act: (d) => fireEvent.click(within(d).getByRole('button', { name: 'OK' })),
      calls: closing,
    },
    {
      name: 'downtime dialog: the close icon closes the web view',
      script: base({ gateway: { getPartnerInfo: fail('boom') } }),
      dialog: () => screen.getByRole('dialog', { name: DOWNTIME_BANNER_ALT }),
      act: (d) => fireEvent.click(within(d).getByRole('button', { name: 'Close' })),
      calls: closing,
    },
    {
      name: 'call assistance: "Call Us Now" dials customer service',
      script: base({ gateway: { checkAuthProfileIdMatch: fail('Partner profile ID not match with QPX user ID') } }),
      dialog: () => screen.getByRole('dialog', { name: /unable to launch/ }),
      act: (d) => fireEvent.click(within(d).getByRole('button', { name: 'Call Us Now' })),
      calls: [`open(${customerServiceTelLink()})`],
    },
    {
      name: 'call assistance: CANCEL closes the web view',
      script: base({ gateway: { checkAuthProfileIdMatch: fail('Partner profile ID not match with QPX user ID') } }),
      dialog: () => screen.getByRole('dialog', { name: /unable to launch/ }),
      act: (d) => fireEvent.click(within(d).getByRole('button', { name: 'CANCEL' })),
      calls: closing,
    },
    {
      name: 'time-out dialog: Retry closes the web view',
      script: base({ gateway: { checkAuthProfileIdMatch: fail(GT) } }),
      dialog: () => screen.getByRole('dialog', { name: 'Session Timeout' }),
      // Asked for without a name, so the query also fails if the dialog ever holds more than one
      // button.
      act: (d) => fireEvent.click(within(d).getByRole('button')),
      calls: closing,
    },
    {
      name: 'activation failure: EXIT closes the web view',
      script: base({
        bridge: { getPartnerId: ZYV_ID },
        state: { passLaunchBio: true },
        gateway: {
          getDeviceInfo: ok({ onboardingFormUUID: 'f-1', mobile: '+60123', idNo: IC }),
          getNX4PInfo: ok({ userType: 'ETB', isMobileProfieExist: false, userId: 'u' }),
          createNX4PProfileOnly: fail('refused'),
        },
      }),
      // Reached when userType is 'ETB', no mobile profile exists and its creation is refused. A
      // different userType would show LoginCredentials instead.
      dialog: () => screen.getByRole('dialog', { name: /unable to complete your Virtual Credit Card Activation/ }),
      act: (d) => fireEvent.click(within(d).getByRole('button', { name: 'EXIT' })),
      calls: closing,
    },
  ];

  // The case's act is renamed to press so that it does not hide the act imported from the testing
  // library.
  it.each(cases)('$name', async ({ script, dialog, act: press, calls }) => {
    const { last } = mount(script);
    const d = await waitFor(dialog);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Nothing may have been sent to the host before the press, so whatever the last check finds
    // was caused by the button. That check does not wait, so the command must go out within the
    // click itself.
    expect(last().bridgeCalls).toEqual([]);
    press(d);
    expect(last().bridgeCalls).toEqual(calls);
  });

  it('downtime dialog: a tap outside does nothing', async () => {
    const { last } = mount(base({ gateway: { getPartnerInfo: fail('boom') } }));
    const d = await waitFor(() => screen.getByRole('dialog', { name: DOWNTIME_BANNER_ALT }));
    expect(within(d).getByRole('img', { name: DOWNTIME_BANNER_ALT })).toBeTruthy();
    // Searched in the whole document because the backdrop has no role or label to query by.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(d, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: DOWNTIME_BANNER_ALT })).toBeTruthy();
    expect(last().bridgeCalls).toEqual([]);
  });

  it('device-authentication failure: RETRY prompts the host again and a success goes on', async () => {
    // The two answers to getUserAuthentication are used in order: 'error' opens the dialog,
    // 'success' answers the retry.
    const { last } = mount(
      base({
        bridge: { getPartnerId: ZYV_ID, getUserAuthentication: ['error', 'success'] },
        gateway: {
          getDeviceInfo: ok({ onboardingFormUUID: 'f-1', mobile: '+60123', idNo: IC }),
          getNX4PInfo: ok({ userType: 'ETB', isMobileProfieExist: true }),
        },
      }),
    );
    const d = await waitFor(() => screen.getByRole('dialog', { name: /device authentication process/ }));
    // By the time the dialog is open, the host has been prompted once and its stored result reset.
    expect(last().bridgeCalls).toEqual(['userAuthentication', 'resetUserAuthentication']);
    fireEvent.click(within(d).getByRole('button', { name: 'RETRY' }));
    // The empty object holds the matcher options; the third argument raises the wait to 2000 ms
    // from the library's default of 1000.
    await screen.findByTestId('destination', {}, { timeout: 2000 });
    expect(screen.getByTestId('dest-name').textContent).toBe('Dashboard');
    // Filtering leaves out the reset commands, so two means the first prompt and the one from
    // RETRY.
    expect(last().bridgeCalls.filter((c) => c === 'userAuthentication')).toHaveLength(2);
  });
});
