// Every message id that the code names has an English entry, or is one of
// the few fixed texts that screens pass as ids so that they show as written.
// The ids are read from the source: what the translators (`useMsg`, `Msg`,
// `FormattedMessage`, `formatMessage`, `translate`, `labelText`) are given,
// and every dotted literal elsewhere, since tables, rules, schemas and failure
// records hold ids that reach a translator later. Dotted literals that are
// not ids are log step names and theme colour paths.
import { describe, expect, it } from 'vitest';
import { routeParts } from '../app/routes/catalogueParts.ts';
import { screenLoaders } from '../app/routes/screens.ts';
import type { RoutePath } from '../navigation/routeTable.ts';
import { buildCatalogue, catalogueFor, laterParts, startParts, type CataloguePart } from './catalogue.ts';
import { hasMessage, type Messages } from './format.ts';
import { FILE_NAME, PALETTE_PATH, findMessageIds, importsOf, type FoundId } from './testMessageIds.ts';

/** Fixed texts that screens pass as ids and that have no entry on purpose. */
const SHOWN_AS_WRITTEN = [
  'EXIT', 'RETRY', 'Call Us Now', 'CANCEL', 'CALL US NOW', 'RETAKE', 'SUBMIT', 'PROCEED', 'EDIT',
  // The application document's printed texts.
  'VIRTUAL CREDIT CARD APPLICATION', 'CARD TYPE', 'VIRTUAL CREDIT CARD', 'Virtual Credit Card', 'I agree on the ',
  'Terms and Conditions', ', the ', 'Product Disclosure Sheet', ' and ', 'Declaration',
  ' and fully understand that the application is subject to Bank’s approval.', 'Signature of Applicant', 'Date: ',
];

const english = catalogueFor('en');
const where = (f: FoundId) => `${f.file}:${f.line} ${JSON.stringify(f.id)}`;

/** Ids without an entry that are not fixed texts given straight to a translator. */
function unexplained(found: readonly FoundId[], messages: Messages = english): string[] {
  return found
    .filter((f) => !f.built && !hasMessage(messages, f.id))
    .filter((f) => !(f.how === 'translator' && SHOWN_AS_WRITTEN.includes(f.id)))
    .map(where);
}

/** Built ids whose fixed start is the start of no entry. */
function unbuildable(found: readonly FoundId[], messages: Messages = english): string[] {
  return found
    .filter((f) => f.built)
    .filter((f) => {
      const head = f.id.slice(0, f.id.indexOf('${…}'));
      return head === '' || !Object.keys(messages).some((id) => id.startsWith(head));
    })
    .map(where);
}

const sources = import.meta.glob<string>(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!./messages/**', '!../test/**'],
  { query: '?raw', import: 'default', eager: true },
);
const allFound = Object.entries(sources).flatMap(([file, code]) => findMessageIds(file.replace(/^\.\.\//, 'src/'), code));

describe('message ids named in the code', () => {
  it('are read from the screens and the shared parts', () => {
    const files = Object.keys(sources);
    expect(files.some((f) => f.includes('/screens/'))).toBe(true);
    expect(files.some((f) => f.includes('/components/'))).toBe(true);
    expect(files.some((f) => f.includes('/messages/'))).toBe(false);
    expect(allFound.filter((f) => f.how === 'translator').length).toBeGreaterThan(50);
    expect(allFound.filter((f) => f.how === 'held').length).toBeGreaterThan(20);
    // No entry looks like a colour path or a file name, which the scan passes over.
    expect(Object.keys(english).filter((id) => PALETTE_PATH.test(id) || FILE_NAME.test(id))).toEqual([]);
  });

  it('have an English entry, or are the fixed texts shown as written', () => {
    expect(unexplained(allFound)).toEqual([]);
    expect(unbuildable(allFound)).toEqual([]);
  });

  it('use every fixed text listed as shown as written, and none of them has an entry', () => {
    const used = new Set(allFound.filter((f) => !f.built && !hasMessage(english, f.id)).map((f) => f.id));
    expect([...used].sort()).toEqual([...SHOWN_AS_WRITTEN].sort());
    expect(SHOWN_AS_WRITTEN.filter((id) => hasMessage(english, id))).toEqual([]);
  });
});

describe('the id scan', () => {
  // One of each way code names an id, each without an entry, beside the
  // dotted texts that are not ids.
  const fixture = `
    import { FormattedMessage, useIntl } from 'react-intl';
    import { Msg, useMsg, translate } from './index.ts';
    const rules = { pin: 'fixture.rule' };
    const schema = z.string().check(z.minLength(1, 'fixture.schema'));
    const blocks = ['fixture.blockA', 'fixture.blockB'] as const;
    const CAPTION = 'FIXED CAPTION';
    export function Screen({ ok, code }: { ok: boolean; code: string }) {
      const say = useMsg();
      const intl = useIntl();
      logStep('fixture.step', 'ok');
      void apiPost(url, body, true, false, 'fixture.request');
      const step = \`fixture.\${code}\`;
      void countdown({ seconds: 30, logName: 'fixture.countdown' });
      return (
        <Box sx={{ color: 'primary.main', bgcolor: 'grey.300' }}>
          {say('fixture.call')}
          {say(ok ? 'fixture.yes' : 'fixture.no')}
          {say(CAPTION)}
          {say('EXIT')}
          {blocks.map((b) => say(\`\${b}.subtitle\`))}
          {say(\`nowhere.\${code}\`)}
          <Msg id="fixture.msg" />
          <FormattedMessage id={'fixture.formatted'} />
          {intl.formatMessage({ id: 'fixture.intl' })}
          {translate(messages, 'fixture.translate')}
          <StepProgress title="fixture.prop" />
          <img src="card.png" />
        </Box>
      );
    }
  `;
  const found = findMessageIds('fixture.tsx', fixture);

  it('finds each way of naming an id and skips step names, colours and files', () => {
    expect(found.map((f) => [f.how, f.id])).toEqual([
      ['translator', 'fixture.call'],
      ['translator', 'fixture.yes'],
      ['translator', 'fixture.no'],
      ['translator', 'FIXED CAPTION'],
      ['translator', 'EXIT'],
      ['translator', 'fixture.blockA.subtitle'],
      ['translator', 'fixture.blockB.subtitle'],
      ['translator', 'nowhere.${…}'],
      ['translator', 'fixture.msg'],
      ['translator', 'fixture.formatted'],
      ['translator', 'fixture.intl'],
      ['translator', 'fixture.translate'],
      ['held', 'fixture.rule'],
      ['held', 'fixture.schema'],
      ['held', 'fixture.blockA'],
      ['held', 'fixture.blockB'],
      ['held', 'fixture.prop'],
    ]);
  });

  it('reports every id without an entry except a listed fixed text', () => {
    const reported = unexplained(found).map((w) => JSON.parse(w.slice(w.indexOf(' ') + 1)) as string);
    expect(reported).not.toContain('EXIT');
    expect(reported).toContain('FIXED CAPTION');
    expect(reported).toContain('fixture.call');
    expect(reported).toHaveLength(found.filter((f) => !f.built).length - 1);
    expect(unbuildable(found)).toEqual([expect.stringMatching(/^fixture\.tsx:\d+ "nowhere\.\$\{…\}"$/)]);
  });
});

describe('the catalogue parts each screen is drawn with', () => {
  // What a screen can show is read from every module its chunk reaches; the
  // frame and the landing reach theirs from the entry, without the route
  // table's loaders.
  const code = new Map(Object.entries(sources).map(([file, text]) => [file.replace(/^\.\.\//, 'src/'), text]));
  const files = new Set(code.keys());
  const graph = new Map([...code].map(([file, text]) => [file, importsOf(file, text, files)]));
  const reached = (root: string, skip: readonly string[] = []): string[] => {
    const seen = new Set<string>(skip);
    const next = [root];
    while (next.length > 0) {
      const file = next.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      next.push(...(graph.get(file) ?? []));
    }
    return [...seen].filter((f) => !skip.includes(f));
  };
  const idsIn = (list: readonly string[]) => list.flatMap((f) => findMessageIds(f, code.get(f)!));

  const ROUTE_TABLE = 'src/app/routes/screens.ts';
  const table = code.get(ROUTE_TABLE)!;
  const builtScreens = new Map(
    [...table.matchAll(/'(\/[^']*)': \(\) => import\('\.\.\/\.\.\/([^']+)'\)/g)].map((m) => [
      m[1] as RoutePath,
      `src/${m[2]}`,
    ]),
  );
  const notBuilt = [...table.matchAll(/'(\/[^']*)': notBuilt\(/g)].map((m) => m[1]);
  const start = buildCatalogue(startParts, '03-0000 0000');

  it('reads the screen module of every route', () => {
    expect([...builtScreens.keys(), ...notBuilt].sort()).toEqual(Object.keys(screenLoaders).sort());
    for (const file of builtScreens.values()) expect(files.has(file) ? file : `${file} missing`).toBe(file);
  });

  it('has every text of the frame and the landing from the start', () => {
    const frame = reached('src/main.tsx', [ROUTE_TABLE]);
    expect(frame).toContain('src/app/AppRoot.tsx');
    const found = idsIn([...frame, ...reached(builtScreens.get('/')!)]);
    expect(unexplained(found, start)).toEqual([]);
    expect(unbuildable(found, start)).toEqual([]);
  });

  it.each([...builtScreens])('%s: every id its screen names is in the parts its route loads', async (path, file) => {
    const loaded = await Promise.all((routeParts[path] ?? []).map((name: CataloguePart) => laterParts[name]()));
    const messages = buildCatalogue([...startParts, ...loaded], '03-0000 0000');
    const found = idsIn(reached(file));
    expect(unexplained(found, messages)).toEqual([]);
    expect(unbuildable(found, messages)).toEqual([]);
  });
});
