// Onboarding's occupation search: the back end's free-text lookup behind the
// occupation drop-down. It answers from the client's own occupation table, so
// every result names a code the form can offer: the id is the occupation code
// followed by its sector code ("2512B5"), the text the occupation's label.
import { occupationOptions, type OccupationOption } from '../../../src/data/occupations.ts';
import { ok, type ServiceRegistration } from '../router.ts';

export interface OccupationResult {
  id: string;
  text: string;
}

/** Other words people type for an occupation, by code. */
const alsoKnownAs: Readonly<Record<string, readonly string[]>> = {
  '1120': ['ceo', 'director'],
  '1200': ['manager'],
  '1300': ['manager'],
  '1400': ['hotel manager'],
  '1500': ['store manager'],
  '2111': ['scientist'],
  '2112': ['weather', 'scientist'],
  '2113': ['scientist', 'laboratory'],
  '2114': ['scientist'],
  '2120': ['data scientist'],
  '2161': ['architect'],
  '2162': ['architect'],
  '2164': ['planner'],
  '2165': ['surveyor'],
  '2166': ['designer', 'artist'],
  '2171': ['marine engineer', 'engineer'],
  '2210': ['doctor', 'physician', 'surgeon', 'specialist'],
  '2220': ['nurse', 'midwife'],
  '2261': ['dental'],
  '2262': ['pharmacy'],
  '2269': ['physiotherapist', 'therapist'],
  '2310': ['lecturer', 'professor'],
  '2320': ['teacher', 'trainer'],
  '2330': ['teacher', 'cikgu'],
  '2340': ['teacher', 'cikgu'],
  '2400': ['executive', 'officer'],
  '2411': ['accounting', 'auditor'],
  '2412': ['financial planner'],
  '2413': ['analyst'],
  '2430': ['marketing executive'],
  '2511': ['it analyst', 'analyst'],
  '2512': ['programmer', 'developer', 'software engineer', 'app'],
  '2513': ['web designer', 'developer'],
  '2514': ['programmer', 'coder'],
  '2521': ['dba', 'database'],
  '2522': ['it support', 'sysadmin'],
  '2523': ['network engineer'],
  '2611': ['advocate', 'solicitor', 'peguam'],
  '2612': ['magistrate'],
  '3220': ['nurse', 'staff nurse'],
  '3311': ['stockbroker', 'trader'],
  '3312': ['loan officer', 'bank officer'],
  '3313': ['bookkeeper', 'account assistant'],
  '3315': ['valuer', 'assessor'],
  '3321': ['insurance agent', 'takaful agent'],
  '3322': ['salesman', 'sales executive'],
  '4110': ['clerk', 'admin assistant', 'kerani'],
  '4120': ['secretary', 'personal assistant'],
  '4211': ['teller', 'bank clerk'],
  '4222': ['call centre', 'customer service'],
  '5111': ['flight attendant', 'cabin crew'],
  '5120': ['chef', 'tukang masak'],
  '5130': ['waitress', 'barista'],
  '5141': ['barber', 'stylist'],
  '5142': ['beautician', 'makeup artist'],
  '5221': ['shop owner', 'retailer'],
  '5223': ['sales assistant', 'promoter'],
  '5230': ['cashier'],
  '5411': ['bomba', 'fireman'],
  '5412': ['police', 'polis'],
  '5414': ['guard', 'pengawal'],
  '7231': ['mechanic', 'workshop'],
  '7411': ['electrician', 'wireman'],
  '7512': ['baker', 'pastry chef'],
  U001: ['homemaker', 'suri rumah'],
  U002: ['pelajar', 'undergraduate'],
  U003: ['pensioner', 'retired', 'pesara'],
};

/**
 * Used when the limit is absent, cannot be parsed, or is zero or negative.
 */
const DEFAULT_LIMIT = 4;
const MAX_LIMIT = 20;

/**
 * Ranks one table entry against a query, trying the strongest match first: 4 for the start of the
 * label, 3 for the start of a word in it, 2 for a hit anywhere in it, 1 for a synonym, 0 for none.
 * The query must be lower-case and not empty, since every label starts with the empty string and
 * would score 4.
 */
function score(entry: OccupationOption, q: string): number {
  const text = entry.label.toLowerCase();
  if (text.startsWith(q)) return 4;
  // The label is cut at everything that is not a letter or digit, so "Chemists (Self-Employed)"
  // offers "chemists", "self" and "employed". A query holding a space or hyphen cannot match a
  // single word and falls through to the substring test.
  if (text.split(/[^\p{L}\p{N}]+/u).some((w) => w.startsWith(q))) return 3;
  if (text.includes(q)) return 2;
  const also = alsoKnownAs[entry.value] ?? [];
  // Works both ways: "secret" is found inside "secretary", and "officers" contains "officer".
  // Synonyms are compared as written, so they have to be lower-case.
  if (also.some((a) => a.includes(q) || (q.length >= 4 && q.includes(a)))) return 1;
  return 0;
}

/** The best `limit` occupations for a typed keyword, best first (table order breaks ties). */
export function searchOccupations(keyword: unknown, limit: unknown = DEFAULT_LIMIT): OccupationResult[] {
  const q = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  if (q === '') return [];
  // Parsing stops at the first character that is not a digit: "7.9" gives 7, while "abc" gives
  // NaN, which the next line turns into the default.
  const n = Number.parseInt(String(limit), 10);
  const max = Number.isFinite(n) && n > 0 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
  // The table index travels with each entry so that equal scores keep table order. Misses are
  // dropped before the cut, so a limit of 4 with one hit gives one result.
  return occupationOptions
    .map((entry, i) => ({ entry, i, s: score(entry, q) }))
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .slice(0, max)
    .map(({ entry }) => ({ id: entry.value + entry.occupationSector, text: entry.label }));
}

export const registerOccupation: ServiceRegistration = (r) => {
  // The query values go in unchecked because the search copes with missing or odd ones; a missing
  // keyword is answered with an empty list, not an error.
  r.call('searchAIOccupation', ({ query }) => ok(searchOccupations(query.keyword, query.limit)));
};
