import { describe, expect, it } from 'vitest';
import { SIM_PARTNER_KEY } from '../../scenarios.ts';
import { createSimBackend } from '../app.ts';
import { occupationCatalogue, searchOccupations } from './occupation.ts';

describe('occupation search', () => {
  it('answers at most the asked number of results, best match first', () => {
    expect(searchOccupations('developer', 4).map((r) => r.text)).toEqual([
      'Software Developers',
      'Mobile Application Developers',
      'Web and Multimedia Developers',
    ]);
    expect(searchOccupations('programmer', 4).map((r) => r.text)).toEqual([
      'Applications Programmers',
      'Software Developers',
      'Mobile Application Developers',
    ]);
    expect(searchOccupations('DEV', 2)).toHaveLength(2);
    expect(searchOccupations('teacher').map((r) => r.id.slice(0, 4))).toEqual(['2310', '2320', '2330', '2340']);
  });

  it.each([
    ['', 4, 0],
    ['   ', 4, 0],
    [undefined, 4, 0],
    ['zzzz', 4, 0],
    ['nurse', 'abc', 2],
    ['a', 1000, 20],
  ])('keyword %j with limit %j gives %i results', (keyword, limit, count) => {
    expect(searchOccupations(keyword, limit)).toHaveLength(count);
  });

  it('starts every id with a four-character occupation code', () => {
    expect(occupationCatalogue.length).toBeGreaterThanOrEqual(60);
    for (const { id } of occupationCatalogue) expect(id).toMatch(/^[0-9A-Z]{4}-\d{2}$/);
    expect(new Set(occupationCatalogue.map((o) => o.id)).size).toBe(occupationCatalogue.length);
  });

  it('is served on the public onboarding service with the partner key', async () => {
    const { app } = createSimBackend();
    const url = '/qpx/onboard/public/v2/occupation?keyword=chem&limit=4';
    const res = await app.request(url, { headers: { 'partner-key': SIM_PARTNER_KEY } });
    expect(res.status).toBe(200);
    expect(res.headers.get('digest')).toMatch(/^[0-9a-f]{64}$/);
    expect(await res.json()).toEqual([{ id: '2113-01', text: 'Chemists' }]);

    const refused = await app.request(url);
    expect(refused.status).toBe(401);
  });
});
