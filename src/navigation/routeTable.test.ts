/*
 * Holds the route table against itself and against the screen loaders, then feeds sample paths to
 * matchRoute. Two paths that become equal in lower case would make the second unreachable, since
 * matchRoute compares in lower case and stops at the first hit. The samples cover letter case,
 * trailing parts and near misses.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, routeTable } from './routeTable.ts';
import { screenLoaders } from '../app/routes/screens.ts';

describe('route table', () => {
  it('holds 70 distinct paths, none differing only in letter case', () => {
    expect(routeTable).toHaveLength(70);
    expect(new Set(routeTable.map((r) => r.path.toLowerCase())).size).toBe(70);
    expect(routeTable[0].path).toBe('/');
    expect(routeTable.at(-1)?.path).toBe('/userIdSelfie');
  });

  // Both sides are sorted because membership alone counts: a route without a loader, or a loader
  // without a route, breaks the equality.
  it('has exactly one screen loader per route', () => {
    expect(Object.keys(screenLoaders).sort()).toEqual(routeTable.map((r) => r.path).sort());
  });

  it('every path matches its own route', () => {
    for (const r of routeTable) expect(matchRoute(r.path)).toBe(r);
  });
});

describe('matchRoute', () => {
  it.each([
    ['/', 'LandingScreen'],
    ['/otp', 'OtpScreen'],
    ['/OTP', 'OtpScreen'],
    ['/otp/', 'OtpScreen'],
    ['/Otp/extra/parts', 'OtpScreen'],
    ['/jompay', 'JompayFavouritesScreen'],
    ['/jomPay', 'JompayFavouritesScreen'],
    ['/jompay/', 'JompayFavouritesScreen'],
    ['/jompayInput', 'JompayInputScreen'],
    ['/JOMPAYINPUT/', 'JompayInputScreen'],
    ['/dashboard', 'DashboardScreen'],
    ['/dashboardV1', 'DashboardV1Screen'],
    ['/changeqrlimitconfirm', 'ChangeQrLimitConfirmScreen'],
    ['/changeQrLimit', 'ChangeQrLimitScreen'],
    ['/FASTCASHplanlist', 'FastcashPlanListScreen'],
    ['/fifapromo', 'FIFAPromoScreen'],
  ])('%s shows %s', (path, screen) => {
    expect(matchRoute(path)?.screen).toBe(screen);
  });

  // Near misses matter here: '/otpx' begins with '/otp' without a slash after it, and '/jompayIn'
  // stops short of '/jompayInput'.
  it.each(['', '//', '/unknown', '/otpx', '/jompayIn', '/dashboardV', 'otp', ' /otp'])(
    '%j matches no route',
    (path) => {
      expect(matchRoute(path)).toBeUndefined();
    },
  );
});
