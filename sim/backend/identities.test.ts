// @vitest-environment node
// The identities the harness shows for a scenario: what its seed really holds.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createSimBackend } from './app.ts';
import { scenarioIdentities, type IdentityLine } from './identities.ts';
import { scenarios, type ScenarioName } from '../scenarios.ts';
import { SIM_CARD_PIN } from './services/pin.ts';

/**
 * Joins label and note into one key, so a single lookup checks label, note and value together:
 * label "Card PIN" with note "until it is changed" becomes "Card PIN (until it is changed)". A
 * line without a note keeps its bare label. Two lines with the same label and note would collapse
 * into the last one.
 */
const shown = (name: ScenarioName) => Object.fromEntries(scenarioIdentities(name).map((l) => [l.label + (l.note ? ` (${l.note})` : ''), l.value]));

describe('the identities of a scenario', () => {
  it.each<[ScenarioName, Record<string, string>]>([
    ['activeCardholder', {
      'MyKad number (last four digits 8888)': '850404108888',
      'Mobile number (on the device record)': '+60123456005',
      'Card PIN (until it is changed)': SIM_CARD_PIN,
      'Partner profile id (the partner app user)': 'partner-user-active',
    }],
    ['approvedMobileInvalid', {
      'Mobile number (on the device record)': '+60123450020',
      "Bank-held mobile number (in the bank's customer record)": '+60129870020',
      'Card PIN': '(chosen at the activation)',
    }],
    ['mbExistingCardActivation', {
      'Mobile number (on the device record)': '+60123450026',
      "Mobile-banking user id (in the bank's record)": 'sim.mbetcact',
      'Card PIN': '(chosen at the activation)',
    }],
    ['mbNewToBank', {
      'Mobile-banking user id (signed in to the mobile-banking app)': 'sim.mbntb',
      'Mobile-banking password': '(none yet: the app sets the login)',
    }],
    ['mobileBankingUser', {
      "Mobile number (in the bank's customer record)": '+60123456789',
      "Mobile-banking user id (in the bank's record)": 'sim.mbuser',
    }],
  ])('%s', (name, want) => {
    // A subset match: each row names just the lines at issue. In approvedMobileInvalid the device
    // holds +60123450020 and the bank +60129870020, so both appear; were they equal, the bank's
    // line would be left out.
    expect(shown(name)).toMatchObject(want);
  });

  it('shows no PIN or number a seed does not hold', () => {
    const labels = scenarioIdentities('newApplicant').map((l) => l.label);
    // Exact and in order, unlike the subset match above, so a stray mobile, PIN or user-id line
    // fails here. These two lines are the ones pushed without a condition.
    expect(labels).toEqual(['MyKad number', 'Partner profile id']);
  });

  it('gives every scenario its MyKad number first and no line without a value', () => {
    for (const name of Object.keys(scenarios) as ScenarioName[]) {
      const lines: IdentityLine[] = scenarioIdentities(name);
      expect(lines[0]).toMatchObject({ label: 'MyKad number', value: scenarios[name].icNo });
      // The message carries scenario and label because one test loops over all scenarios. The
      // partner profile id is pushed unchecked, so an empty one in a scenario would surface here.
      for (const l of lines) expect(l.value, `${name}: ${l.label}`).not.toBe('');
    }
  });

  it('are served to the harness, for a named scenario or the one seeded', async () => {
    const sim = createSimBackend('activeCardholder');
    const get = async (q: string) => {
      const res = await sim.app.request('/qpx-sim/identities' + q);
      return { status: res.status, body: (await res.json()) as { scenario?: string; identities?: IdentityLine[] } };
    };
    const named = await get('?scenario=approvedMobileInvalid');
    expect(named.status).toBe(200);
    // The scenario asked for differs from the one seeded, which proves the query decides and not
    // the running seed.
    expect(named.body).toEqual({ ok: true, scenario: 'approvedMobileInvalid', identities: scenarioIdentities('approvedMobileInvalid') });
    expect((await get('')).body.scenario).toBe('activeCardholder');
    expect((await get('?scenario=nobody')).status).toBe(400);
  });
});

describe('the identities table of the simulator notes', () => {
  const notes = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
  // A row counts when a name is followed by a 12-digit number, so the header and separator rows of
  // the table drop out. A scenario listed twice would keep its last row.
  const rows = new Map(
    [...notes.matchAll(/^\| (\w+) \| (\d{12}) \|.*$/gm)].map((m) => [m[1], m[0]] as const),
  );

  it('has one row per scenario, holding every identity its seed gives', () => {
    expect([...rows.keys()].sort()).toEqual(Object.keys(scenarios).sort());
    for (const [name, row] of rows) {
      // The leading space makes the value start a word: 60123450020 would not be found inside
      // +60123450020.
      for (const l of scenarioIdentities(name as ScenarioName)) expect(row, `${name}: ${l.label}`).toContain(` ${l.value}`);
    }
  });
});
