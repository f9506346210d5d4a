/*
 * Pins down the ranking, the limits and the result shape of the occupation search, first by
 * calling it directly and then through the simulated back end's HTTP route. Results are mostly
 * compared by id, six characters made of a four-character code and a two-character sector. The ids
 * are also checked against the client's occupation table and passed through the drop-down's own
 * matcher, so a change on either side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { occupationMatches } from '../../../src/components/CustomDropdown.tsx';
import { occupationOptions, occupationsOfSector } from '../../../src/data/occupations.ts';
import { SIM_PARTNER_KEY } from '../../scenarios.ts';
import { createSimBackend } from '../app.ts';
import { searchOccupations } from './occupation.ts';

const ids = (keyword: unknown, limit?: unknown) => searchOccupations(keyword, limit).map((r) => r.id);

describe('occupation search', () => {
  it('answers at most the asked number of results, best match first, table order among equals', () => {
    // Label start, then a word of the label, then other words people type for it.
    expect(ids('developer', 4)).toEqual(['223SB5', '224SB5', '2512B5', '2513B5']);
    // Three results for a limit of 4: the limit is a ceiling, and a short list is not filled up.
    expect(ids('programmer', 4)).toEqual(['2514B5', '251SB5', '2512B5']);
    expect(ids('Pesara')).toEqual(['U003OK']);
    expect(ids('police')).toEqual(['3715C7', '3716C7', '5412E4']);
    expect(ids('DEV', 2)).toHaveLength(2);
  });

  // The limit "abc" does not parse, so the default of 4 applies and all three nurse entries fit;
  // 1000 is cut to 20.
  it.each([
    ['', 4, 0],
    ['   ', 4, 0],
    [undefined, 4, 0],
    ['zzzz', 4, 0],
    ['nurse', 'abc', 3],
    ['a', 1000, 20],
  ])('keyword %j with limit %j gives %i results', (keyword, limit, count) => {
    expect(searchOccupations(keyword, limit)).toHaveLength(count);
  });

  it.each(['a', 'engineer', 'teacher', 'self-employed', 'ships', 'cikgu', 'officers'])(
    'for %j names entries of the client table: their code and sector as id, their label as text',
    (keyword) => {
      const results = searchOccupations(keyword, 20);
      expect(results.length).toBeGreaterThan(0);
      for (const { id, text } of results) {
        expect(id).toMatch(/^[0-9A-Z]{4}[A-Z][0-9A-Z]$/);
        // An id such as "2512B5" splits into the code "2512" and the sector "B5".
        const entry = occupationOptions.find((o) => o.value === id.slice(0, 4));
        expect([id, entry?.occupationSector, entry?.label]).toEqual([id, id.slice(4), text]);
      }
    },
  );

  it('gives the drop-down codes of the sector on offer', () => {
    const shown = (sector: string, keyword: string) =>
      occupationMatches(occupationsOfSector(sector), searchOccupations(keyword))?.map((o) => o.value);
    // The search finds police entries of two sectors; the options of the sector on offer decide
    // which of them appear.
    expect(shown('E4', 'police')).toEqual(['5412']);
    expect(shown('C7', 'police')).toEqual(['3715', '3716']);
    expect(shown('OK', 'student')).toEqual(['U002']);
  });

  it('is served on the public onboarding service with the partner key', async () => {
    const { app } = createSimBackend();
    const url = '/qpx/onboard/public/v2/occupation?keyword=chem&limit=4';
    const res = await app.request(url, { headers: { 'partner-key': SIM_PARTNER_KEY } });
    expect(res.status).toBe(200);
    expect(res.headers.get('digest')).toMatch(/^[0-9a-f]{64}$/);
    expect(await res.json()).toEqual([
      { id: '2113B1', text: 'Chemists' },
      { id: '266SB1', text: 'Chemists (Self-Employed)' },
    ]);

    const refused = await app.request(url);
    expect(refused.status).toBe(401);
  });
});
