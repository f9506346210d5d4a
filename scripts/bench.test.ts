// The bench's own arithmetic (bench/*.mjs), checked where the unit tests run.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  callNamer, distFile, formatTable, goalCount, longestChain, percentile, scenarioFloor,
} from '../bench/figures.mjs';
import { journeyRoutes, routeChunks } from '../bench/screens.mjs';

describe('percentile', () => {
  it.each([
    ['one sample is every percentile', [7], 90, 7],
    ['median of an even count lies between the middle two', [4, 1, 3, 2], 50, 2.5],
    ['p90 is interpolated between ranks, not the nearest rank', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 90, 9.1],
    ['samples are ordered as numbers, not as texts', [10, 9, 100], 50, 10],
    ['p0 and p100 are the extremes', [5, -2, 8], 100, 8],
    ['a missing sample is left out', [NaN, 3, undefined, 1], 50, 2],
  ])('%s', (_, xs, p, expected) => {
    expect(percentile(xs as number[], p)).toBeCloseTo(expected, 10);
  });

  it('gives NaN without samples and leaves the samples in their order', () => {
    expect(percentile([], 50)).toBeNaN();
    const xs = [3, 1, 2];
    percentile(xs, 50);
    expect(xs).toEqual([3, 1, 2]);
  });
});

describe('distFile: the built file behind a fetched address', () => {
  const origin = 'https://localhost:4173';
  it.each([
    ['the page with its scenario and route', `${origin}/?scenario=newApplicant#/`, 'index.html'],
    ['the page by name', `${origin}/index.html`, 'index.html'],
    ['a chunk', `${origin}/assets/IcCheckingScreen-CiUzo6eD.js`, 'assets/IcCheckingScreen-CiUzo6eD.js'],
    ['a chunk with a query', `${origin}/assets/index-1.css?v=2`, 'assets/index-1.css'],
    ['an encoded name', `${origin}/assets/a%20b.js`, 'assets/a b.js'],
    ['a service call', `${origin}/qpx/onboard/public/v2/partner/p1`, undefined],
    ['the simulator’s control path', `${origin}/qpx-sim/scenario`, undefined],
    ['another origin', 'https://cdn.example/assets/x.js', undefined],
    ['an encoded climb stays inside the build', `${origin}/assets/..%2F..%2Fetc%2Fpasswd`, 'etc/passwd'],
    ['a broken escape', `${origin}/assets/%E0%A4%A.js`, undefined],
  ])('%s', (_, url, expected) => {
    expect(distFile(url, origin)).toBe(expected);
  });
});

describe('the floor from a log of request timings', () => {
  const call = (name: string, start: number, end?: number) => ({ name, start, end });

  it('chains the calls that waited for one another and counts overlapping calls once', () => {
    const log = [
      call('getDeviceInfo', 320, 470),
      call('getPartnerInfo', 0, 150),
      call('checkProfileExists', 160, 300),
      call('sideCall', 170, 310), // in flight with checkProfileExists: no round trip of its own
      call('neverAnswered', 480), // not finished: not part of the run
    ];
    const { chain, roundTrips, floor } = scenarioFloor({ bytes: 200 * 1024, calls: log, rttMs: 150, bitsPerSecond: 1.6e6 });
    expect(chain.map((c) => c.name)).toEqual(['getPartnerInfo', 'checkProfileExists', 'getDeviceInfo']);
    // page + entry + three chained calls; 200 KiB at 1.6 Mbit/s is 1024 ms
    expect(roundTrips).toBe(5);
    expect(floor).toBeCloseTo(1024 + 5 * 150, 6);
  });

  it('finds the longest chain, not the one that begins first', () => {
    const log = [call('long', 0, 100), call('a', 10, 20), call('b', 30, 40), call('c', 50, 60), call('after', 110, 120)];
    expect(longestChain(log).map((c) => c.name)).toEqual(['a', 'b', 'c', 'after']);
  });

  it('has only the page’s round trips without calls', () => {
    expect(scenarioFloor({ bytes: 0, calls: [], rttMs: 150, bitsPerSecond: 1.6e6 })).toMatchObject({ roundTrips: 2, floor: 300 });
  });
});

describe('callNamer: service calls named after the gateway’s table', () => {
  const table = `
    checkProfileExists: c('authPublicUrl', 'GET', 'devices/{deviceUuid}/exist', 'public'),
    checkAuthProfileIdMatch: c('authPublicUrl', 'GET', 'devices/{deviceUuid}/user/{partnerProfileId}/match', 'public'),
    checkOnboardProfileIdMatch: c('onboardPublicUrl', 'GET', 'devices/{deviceUuid}/user/{partnerProfileId}/match', 'public'),
    checkAppBinded: c('onboardPublicUrl', 'GET', 'forms/bind/{formUuid}?partner_id={partnerId}', 'public'),
  `;
  const name = callNamer(table);
  const host = 'https://localhost:4173/qpx';
  it.each([
    ['GET', `${host}/auth/public/v2/devices/sim-1/exist`, 'checkProfileExists'],
    ['GET', `${host}/onboard/public/v2/devices/d-1/user/p-1/match`, 'checkOnboardProfileIdMatch'],
    ['GET', `${host}/auth/public/v2/devices/d-1/user/p-1/match`, 'checkAuthProfileIdMatch'],
    ['GET', `${host}/onboard/public/v2/forms/bind/f-1?partner_id=x`, 'checkAppBinded'],
    // no entry: method and path words, values (ids, numbers) left out
    ['POST', `${host}/auth/public/v2/devices/sim-1/exist`, 'POST devices/…/exist'],
    ['GET', `${host}/onboard/public/v2/customer/950505105555/info`, 'GET customer/…/info'],
  ])('%s %s', (method, url, expected) => {
    expect(name(method, url)).toBe(expected);
  });

  it('reads the app’s own table', () => {
    const real = callNamer(readFileSync('src/services/gatewayTable.ts', 'utf8'));
    expect(real('GET', `${host}/onboard/public/v2/partner/com-simpartner-wallet/device/sim-device-1/card`)).toBe('getCardInfo');
    expect(real('GET', `${host}/onboard/public/v2/device/sim-device-1`)).toBe('getDeviceInfo');
  });
});

describe('the journey screens’ chunks', () => {
  it('takes the journey’s routes from the loaders, not the placeholders or other areas', () => {
    const text = `
      '/': () => import('../../screens/landing/LandingScreen.tsx'),
      '/icChecking': () => import('../../screens/intake/IcCheckingScreen.tsx'),
      '/otp': () => import('../../screens/security/OtpScreen.tsx'),
      '/crs': () => import('../../screens/forms/CrsScreen.tsx'),
      '/applicationStatus': notBuilt('ApplicationStatusScreen'),
      '/application': () => import('../../screens/completion/ApplicationScreen.tsx'),
    `;
    expect(journeyRoutes(text)).toEqual([
      { path: '/icChecking', src: 'src/screens/intake/IcCheckingScreen.tsx' },
      { path: '/crs', src: 'src/screens/forms/CrsScreen.tsx' },
      { path: '/application', src: 'src/screens/completion/ApplicationScreen.tsx' },
    ]);
  });

  it('counts what a route pulls beyond what the entry and the landing have loaded', () => {
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], css: ['assets/index.css'] },
      '_react.js': { file: 'assets/react.js' },
      '_mui.js': { file: 'assets/mui.js', imports: ['_react.js'], css: ['assets/mui.css'] },
      'src/screens/landing/LandingScreen.tsx': { file: 'assets/LandingScreen.js', isDynamicEntry: true, imports: ['_mui.js'] },
      '_form.js': { file: 'assets/form.js', imports: ['_mui.js', '_fields.js'], css: ['assets/form.css'] },
      '_fields.js': { file: 'assets/fields.js', imports: ['_form.js'] }, // a cycle between chunks
      'src/screens/forms/CrsScreen.tsx': { file: 'assets/CrsScreen.js', isDynamicEntry: true, imports: ['_form.js', '_react.js'], css: ['assets/CrsScreen.css'] },
    };
    const c = routeChunks(manifest, 'src/screens/forms/CrsScreen.tsx', ['src/screens/landing/LandingScreen.tsx']);
    expect(c?.own).toEqual(['assets/CrsScreen.js', 'assets/CrsScreen.css']);
    expect(c?.pulled.sort()).toEqual(['assets/CrsScreen.css', 'assets/CrsScreen.js', 'assets/fields.js', 'assets/form.css', 'assets/form.js']);
    // without the landing, its toolkit chunk and style sheet are the route's to pull
    expect(routeChunks(manifest, 'src/screens/forms/CrsScreen.tsx')?.pulled).toEqual(expect.arrayContaining(['assets/mui.js', 'assets/mui.css']));
    expect(routeChunks(manifest, 'src/screens/forms/Missing.tsx')).toBeUndefined();
  });
});

describe('the table', () => {
  const rows = [
    { what: 'fetched before the outcome', figure: '251.4 KiB', reference: '40 files', goal: '≤ 200 KiB', ok: false },
    { what: 'sign+check', figure: 'median 0.8 ms', goal: '≤ 2 ms', ok: true },
    { what: 'static count', figure: '195.4 KiB' },
  ];

  it('marks a goal met or missed, and nothing where there is no goal', () => {
    const lines = formatTable(rows).split('\n');
    expect(lines).toHaveLength(2 + rows.length);
    expect(lines[2].endsWith('✗')).toBe(true);
    expect(lines[3].endsWith('✓')).toBe(true);
    expect(lines[4]).not.toMatch(/[✓✗]/);
    expect(goalCount(rows)).toEqual({ met: 1, missed: 1 });
  });

  it('lines the columns up under the header', () => {
    const lines = formatTable(rows).split('\n');
    const bars = (line: string) => [...line].flatMap((ch, i) => (ch === '│' || ch === '┼' ? [i] : []));
    const header = bars(lines[0]);
    expect(header).toHaveLength(4);
    for (const line of lines.slice(1)) expect(bars(line).slice(0, 3)).toEqual(header.slice(0, 3));
  });
});
