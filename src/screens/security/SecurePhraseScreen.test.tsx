import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import SecurePhrase from './SecurePhraseScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { setLogSink } from '../../services/logger.ts';
import { settings } from '../../settings.ts';
import type { AppStore } from '../../state/index.ts';
// eslint-disable-next-line no-restricted-imports -- the phrase is opened as the simulated bank opens it
import { rsaDecrypt } from '../../../sim/backend/simCrypto.ts';

const PHRASE = 'Blue whale 42';
const colours = { data: [{ configValue: '#1F3A68' }, { configValue: '#27AE60' }, { configValue: 'expression(alert(1))' }] };

let restoreLog: (() => void) | undefined;
afterEach(() => {
  restoreLog?.();
  restoreLog = undefined;
  delete window.QPXInterface;
});

function setup(state: Partial<AppStore> = {}, getColours: () => Promise<{ data: unknown }> = () => Promise.resolve(colours)) {
  const push = vi.fn();
  const fetch = vi.fn(getColours);
  const r = renderScreen(<SecurePhrase getColours={fetch} history={{ push }} />, { isZYV: true, ...state }, '/securePhrase');
  return { ...r, push, fetch };
}

const phrase = () => screen.getByLabelText('Secure Phrase') as HTMLInputElement;
const swatches = () => screen.queryAllByRole('radio');
const next = () => screen.getByRole('button', { name: 'Next' });
const preview = () => screen.getByTestId('securePhrase-preview');

describe('SecurePhraseScreen', () => {
  it('offers only the valid colours, rings the chosen one and fills the preview without text', async () => {
    const { fetch } = setup();
    await waitFor(() => expect(swatches()).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(swatches()[1]);
    expect(swatches()[1].getAttribute('aria-checked')).toBe('true');
    expect(swatches()[0].getAttribute('aria-checked')).toBe('false');
    expect(preview().dataset.fill).toBe('#27AE60');
    expect(preview().textContent).toBe('');
  });

  it('asks for the colours once per showing, also under StrictMode', async () => {
    const fetch = vi.fn(() => Promise.resolve(colours));
    renderScreen(
      <StrictMode>
        <SecurePhrase getColours={fetch} history={{ push: vi.fn() }} />
      </StrictMode>,
      { isZYV: true },
      '/securePhrase',
    );
    await waitFor(() => expect(swatches()).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('left while the colours are on their way: a late failure shows and logs nothing', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((l) => lines.push(l));
    const answer = deferred<{ data: unknown }>();
    const { fetch, unmount } = setup({}, () => answer.promise);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => answer.reject({ code: 'ON0009', message: 'Colours unavailable' }));
    expect(lines.filter((l) => l.includes('securePhrase.colours'))).toEqual([]);
    expect(screen.queryByText('Colours unavailable')).toBeNull();
  });

  it('refuses an emoji and keeps Next disabled; the field takes at most 19 characters', async () => {
    setup();
    await waitFor(() => expect(swatches()).toHaveLength(2));
    fireEvent.click(swatches()[0]);
    fireEvent.change(phrase(), { target: { value: 'hello \ud83d\ude00' } });
    await screen.findByText('Emojis are not accepted');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    expect(phrase().maxLength).toBe(19);
    fireEvent.change(phrase(), { target: { value: 'hello, world 1' } });
    await waitFor(() => expect(screen.queryByText('Emojis are not accepted')).toBeNull());
    expect(next().getAttribute('aria-disabled')).toBe('false');
    expect(preview().textContent).toBe('hello, world 1');
  });

  it('an empty colour list shows no swatches and a tap on Next only shows the messages', async () => {
    const { push } = setup({}, () => Promise.resolve({ data: [] }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(swatches()).toHaveLength(0);
    fireEvent.change(phrase(), { target: { value: PHRASE } });
    fireEvent.click(next());
    await screen.findByText('Preferred Colour is required.');
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a failed colour request in the error dialog', async () => {
    setup({}, () => Promise.reject({ code: 'ON0009', message: 'Colours unavailable' }));
    await screen.findByText('Colours unavailable');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the phrase only encrypted, asks for mobile verification and goes to the OTP', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((l) => lines.push(l));
    const { push, store } = setup();
    await waitFor(() => expect(swatches()).toHaveLength(2));
    fireEvent.click(swatches()[0]);
    fireEvent.change(phrase(), { target: { value: PHRASE } });
    await waitFor(() => expect(next().getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(next());
    expect(push).toHaveBeenCalledWith('/otp', { mobileFromHost: false });
    // Until the OTP screen has replaced this one, Next again does nothing.
    fireEvent.click(next());
    await act(async () => undefined);
    expect(push).toHaveBeenCalledTimes(1);
    const s = store.getState().appStore;
    expect(s.securePhrase).toMatch(/^[A-Za-z0-9+/]{86,}={0,2}$/);
    expect(s.securePhraseColor).toBe('#1F3A68');
    expect(s.toVerify).toBe(true);
    expect(JSON.stringify(store.getState())).not.toContain(PHRASE);
    expect(lines.join('\n')).not.toContain(PHRASE);
    expect(lines.join('\n')).not.toContain(s.securePhrase);
  });

  it('a phrase with a character above U+FFFF reaches the bank as typed', async () => {
    const typed = 'Kite \u{1D400} 7';
    const { store } = setup();
    await waitFor(() => expect(swatches()).toHaveLength(2));
    fireEvent.click(swatches()[0]);
    fireEvent.change(phrase(), { target: { value: typed } });
    await waitFor(() => expect(next().getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(next());
    expect(rsaDecrypt(store.getState().appStore.securePhrase)).toBe(typed);
  });

  it('goes to PIN entry for the onboarding user, and comes back with the colour but an empty phrase', async () => {
    const { push } = setup({ onboardApplicationStatus: 'EA_DP', customerType: 'NTB', manualCreateZYV: true, securePhraseColor: '#27AE60' });
    await waitFor(() => expect(swatches()).toHaveLength(2));
    expect(swatches()[1].getAttribute('aria-checked')).toBe('true');
    expect(phrase().value).toBe('');
    fireEvent.change(phrase(), { target: { value: PHRASE } });
    await waitFor(() => expect(next().getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(next());
    expect(push).toHaveBeenCalledWith('/enterPin', { onboardUser: true });
  });

  it('opens the online-banking terms through the host', async () => {
    const open = vi.fn();
    window.QPXInterface = { open };
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Terms and Conditions.' }));
    expect(open).toHaveBeenCalledWith(settings.documentLinks.onlineBankingTerms);
  });
});
