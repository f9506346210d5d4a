/*
 * Checks the service-hours text for readable, missing and unreadable hours, and that Close reaches
 * the host's bridge on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import ServiceDisabled from './ServiceDisabledScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

// The bridge is a global on window, so a fake left behind would leak into the next test.
afterEach(() => {
  delete window.QPXInterface;
});

describe('ServiceDisabledScreen', () => {
  // Minutes are shown only when they are not zero: 09:00:00 gives 9AM and 08:30:00 gives 8:30AM.
  // Midnight, 00:00:00, reads 12AM.
  it.each([
    [{ start: '09:00:00', end: '22:00:00' }, '9AM - 10PM'],
    [{ start: '08:30:00', end: '00:00:00' }, '8:30AM - 12AM'],
  ])('says when the system opens (%j)', (operationHour, hours) => {
    renderScreen(<ServiceDisabled operationHour={operationHour} />);
    expect(screen.getByRole('heading', { name: 'System Unavailable' })).toBeTruthy();
    expect(
      screen.getByText(`Sorry, the system is not available now and can only be accessed from ${hours}. We will be back shortly.`),
    ).toBeTruthy();
  });

  // Both cases fall back to the sentence without hours; the check for the raw placeholder makes
  // sure the translated text is not shown unfilled.
  it.each([
    ['no hours (the route opened directly)', undefined],
    ['unreadable hours', { start: '9am', end: '' }],
  ])('shows no hours for %s', (_n, operationHour) => {
    renderScreen(<ServiceDisabled operationHour={operationHour} />);
    expect(screen.getByText('Sorry, the system is not available now. We will be back shortly.')).toBeTruthy();
    expect(document.body.textContent).not.toContain('{operationStart}');
  });

  it('closes the web view from Close and offers no Back link', () => {
    const close = vi.fn();
    window.QPXInterface = { close };
    renderScreen(<ServiceDisabled operationHour={{ start: '09:00:00', end: '18:00:00' }} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
