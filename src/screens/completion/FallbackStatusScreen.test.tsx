import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import FallbackStatus from './FallbackStatusScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { settings } from '../../settings.ts';
import type { AppStore } from '../../state/index.ts';
import type { AssistanceGateway } from './fallbackStatus/ports.ts';

afterEach(() => {
  delete window.QPXInterface;
});

const ON_HOLD = 'Your application is on hold.';
const ON_HOLD_SUB = "We're sorry, due to security reasons, your application is on hold currently.";
const TAP_BELOW = 'You may tap on the button below for further assistance.';
const REQUESTED = 'We will contact you soon.';
const REQUESTED_SUB = "We're sorry, due to security reasons, your application has been put on hold.";
const CALL_US = `Please call our customer service at ${settings.customerServiceNumber} if you need further assistance.`;
const THANKS = 'Thank you for your patience.';
const ODD = (model: string) => `Please continue your application on your previous ${model} device.`;

interface Opening {
  userStageCode?: string;
  extras?: { exDeviceModel?: string };
  store?: Partial<AppStore>;
}

function setup(opening: Opening = {}, gateway?: Partial<AssistanceGateway>) {
  const close = vi.fn();
  window.QPXInterface = { close };
  const call = vi.fn<AssistanceGateway['updateFallbackAssistanceType']>(() => Promise.resolve({ status: 200, data: '' }));
  const r = renderScreen(
    <FallbackStatus
      userStageCode={opening.userStageCode}
      extras={opening.extras ?? {}}
      gateway={{ updateFallbackAssistanceType: call, ...gateway }}
    />,
    { deviceUuid: 'device-1', formUuid: 'form-1', ...opening.store },
    '/fallbackStatus',
  );
  return { ...r, close, call };
}

const tile = () => screen.queryByRole('button', { name: 'Get Assistance' });
const home = () => screen.queryByRole('button', { name: 'Home' });
const shown = () => ({
  drawing: screen.queryByTestId('assistance-requested-illustration') ? 'requested' : screen.queryByTestId('on-hold-illustration') ? 'onHold' : 'none',
  title: screen.getByRole('heading', { level: 1 }).textContent,
  lines: [...screen.getByRole('heading', { level: 1 }).parentElement!.querySelectorAll('p')].map((p) => p.textContent),
  tile: tile() !== null,
  home: home() !== null,
});

const onHoldWith = (content: string, tileShown: boolean) => ({ drawing: 'onHold', title: ON_HOLD, lines: [ON_HOLD_SUB, content], tile: tileShown, home: false });
const requested = { drawing: 'requested', title: REQUESTED, lines: [REQUESTED_SUB, CALL_US, THANKS], tile: false, home: true };

describe('FallbackStatusScreen: what it opens with', () => {
  it.each<[string, Opening, ReturnType<typeof shown>]>([
    ['the landing\'s CP13 wins over another stored stage', { userStageCode: 'CP13', store: { stageCode: 'CP2' } }, requested],
    ['the landing\'s CP11 wins over a stored CP13', { userStageCode: 'CP11', store: { stageCode: 'CP13' } }, onHoldWith(TAP_BELOW, true)],
    ['an empty input falls back to the stored CP13', { userStageCode: '', store: { stageCode: 'CP13' } }, requested],
    ['CP14: go to a branch, no action', { store: { stageCode: 'CP14', onboardWorkflowType: 'SP_APP' } }, onHoldWith(TAP_BELOW, false)],
    ['CP11 from the MyKad check of another device', { store: { stageCode: 'CP11', onboardWorkflowType: 'SP_APP' }, extras: { exDeviceModel: 'Phone X' } }, onHoldWith(ODD('Phone X'), false)],
    ['CP11 from that check without the model', { store: { stageCode: 'CP11', onboardWorkflowType: 'SP_APP' } }, onHoldWith('Please continue your application on your previous  device.', false)],
    ['CP11 from the landing, workflow still empty', { userStageCode: 'CP11' }, onHoldWith(TAP_BELOW, true)],
    ['CP11 with another workflow type', { store: { stageCode: 'CP11', onboardWorkflowType: 'SP_PROC' }, extras: { exDeviceModel: 'Phone X' } }, onHoldWith(TAP_BELOW, true)],
    ['a capture screen\'s last failed attempt (another stage)', { store: { stageCode: 'CP15' } }, onHoldWith(TAP_BELOW, true)],
  ])('%s', (_name, opening, expected) => {
    setup(opening);
    expect(shown()).toEqual(expected);
  });

  it('shows the back end\'s device model as text', () => {
    setup({ store: { stageCode: 'CP11', onboardWorkflowType: 'SP_APP' }, extras: { exDeviceModel: '<b>Phone</b>' } });
    expect(screen.getByText(ODD('<b>Phone</b>'))).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });

  it('the header has no back arrow; its close icon ends the web view', () => {
    const { close } = setup({ store: { stageCode: 'CP14' } });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('FallbackStatusScreen: Get Assistance', () => {
  it('sends the stored device and application, switches to the requested state, and Home closes the web view', async () => {
    const { call, close, store } = setup({ userStageCode: 'CP11' });
    const before = store.getState();
    fireEvent.click(tile()!);
    expect(call).toHaveBeenCalledWith({ assistanceType: 'GPA', deviceUuid: 'device-1', formUuid: 'form-1' });
    await screen.findByRole('heading', { name: REQUESTED });
    expect(shown()).toEqual(requested);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(home()!);
    expect(close).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual(before);
  });

  it('shows the overlay, without a text of its own, while the request is on its way; a second tap sends nothing', async () => {
    const answer = deferred<unknown>();
    const call = vi.fn(() => answer.promise);
    setup({ userStageCode: 'CP11' }, { updateFallbackAssistanceType: call });
    fireEvent.click(tile()!);
    expect(screen.getByTestId('loading-overlay').textContent).toBe('Please Wait...');
    fireEvent.click(tile()!);
    answer.resolve({ status: 204 });
    await screen.findByRole('heading', { name: REQUESTED });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, RegExp | string]>([
    ['a gateway time-out opens the time-out pop-up', '504 Gateway Time-out', /Session Timeout/],
    ['a coded refusal shows its message', { code: 'AU0001', message: 'Invalid partner key' }, 'Invalid partner key'],
    ['a text shows as it is', 'Service Unavailable', 'Service Unavailable'],
    ['a refused request shows the general text', 400, 'An unexpected error occurred, please try again later.'],
  ])('%s; the tile stays and asks again', async (_name, error, text) => {
    const call = vi.fn<AssistanceGateway['updateFallbackAssistanceType']>().mockRejectedValueOnce(error).mockResolvedValue({ status: 200 });
    setup({ userStageCode: 'CP11' }, { updateFallbackAssistanceType: call });
    fireEvent.click(tile()!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shown()).toEqual(onHoldWith(TAP_BELOW, true));
    fireEvent.click(tile()!);
    await screen.findByRole('heading', { name: REQUESTED });
    expect(call).toHaveBeenCalledTimes(2);
  });
});
