/*
 * Measures laid-out boxes in a real browser, since sizes and overlaps exist only after layout. One
 * part renders each listed view and checks the size of its controls, the other checks how the icon
 * header's picture sits between its band and the title. Both render through `renderScreen`, wait
 * for the page to settle and then read bounding boxes. Views that need a gateway or a history get
 * stubs that answer at once or do nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import PilotInvitation from './PilotInvitationScreen.tsx';
import ServiceDisabled from './ServiceDisabledScreen.tsx';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';
import { CallAssistancePopup } from '../security/CallAssistancePopup.tsx';
import NewNumber from '../security/NewNumberScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

// The selectors search the whole document, so a view left mounted would add its controls to the
// next test's.
afterEach(() => cleanup());

/**
 * A real wait, giving effects, stub answers and opening transitions time to finish before anything
 * is measured.
 */
const settle = () => new Promise((r) => setTimeout(r, 400));

const ownControls = 'button, input';
// Measured: each view's own controls (the shared header's are not this screen's).
const views: [string, () => ReactNode, string][] = [
  ['the invitation screen', () => <PilotInvitation gateway={{ validateInvitationCode: () => Promise.resolve({}) }} history={{ push: () => {} }} />, ownControls],
  ['the service-hours screen', () => <ServiceDisabled operationHour={{ start: '09:00:00', end: '22:00:00' }} />, ownControls],
  ['the device-authentication failure dialog', () => <BiometricFailDialog showPopUp />, '[role=dialog] button'],
  ['the call-assistance dialog', () => <CallAssistancePopup showPopUp callButton={() => {}} closePopUp={() => {}} />, '[role=dialog] button'],
  ['the new-number screen and its dialog', () => <NewNumber gateway={{ retrieveHostCustData: () => Promise.resolve({ data: {} }) }} history={{ push: () => {} }} />, '[id^="newNumber-"]'],
];

describe('touch targets', () => {
  it.each(views)('every control of %s is at least 24 × 24 px', async (_n, view, selector) => {
    renderScreen(view(), { icNo: '900101145678' });
    await settle();
    const controls = [...document.querySelectorAll<HTMLElement>(selector)];
    // Without this, a selector that matches nothing would let the loop pass with no control
    // measured.
    expect(controls.length).toBeGreaterThan(0);
    for (const c of controls) {
      const box = c.getBoundingClientRect();
      // The id, or the text where there is no id, stands on both sides so that a failure names the
      // control that is too small.
      expect({ id: c.id || c.textContent, ok: box.width >= 24 && box.height >= 24 }).toEqual({ id: c.id || c.textContent, ok: true });
    }
  });
});

describe('icon header', () => {
  it('lets the illustration hang over the lower edge of the band, which spans the page', async () => {
    renderScreen(<ServiceDisabled operationHour={{ start: '09:00:00', end: '22:00:00' }} />);
    await settle();
    const band = screen.getByTestId('icon-header-band').parentElement!.getBoundingClientRect();
    const picture = screen.getByTestId('system-unavailable-illustration').getBoundingClientRect();
    // `clientWidth` leaves out a vertical scrollbar, and the rounding absorbs fractions of a
    // pixel.
    expect(Math.round(band.width)).toBe(document.documentElement.clientWidth);
    // Together the two checks say that the picture straddles the band's lower edge: it starts
    // above it and ends below it.
    expect(picture.top).toBeLessThan(band.bottom);
    expect(picture.bottom).toBeGreaterThan(band.bottom);
    const title = screen.getByRole('heading', { name: 'System Unavailable' }).getBoundingClientRect();
    // The overhang must not reach the title, which starts at or below the picture's lower edge.
    expect(title.top).toBeGreaterThanOrEqual(picture.bottom);
  });
});
