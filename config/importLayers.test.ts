// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { forgetImportGraphs, importLayers } from './importLayers.mjs';

/**
 * Top row first: a row's index is its rank, so app is 0 and settings.ts is 6, and an import that
 * leaves its own entry may only go to a higher rank. state and i18n share rank 4, which makes an
 * import between them sideways. The last entry is a single file, matched by its whole path.
 */
const layers = [['app'], ['screens/intake'], ['screens/security'], ['components'], ['state', 'i18n'], ['services'], ['settings.ts']];

/**
 * Held outside lint() so that afterEach can delete the tree even when an expectation in the test
 * throws.
 */
let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
  // The graphs are cached by source folder for as long as the module lives, so the one read from
  // the deleted tree is dropped with it.
  forgetImportGraphs();
});

/** Lints a tree of files under src/ and gives each file's messages as "line: rule: text". */
async function lint(files: Record<string, string>): Promise<Record<string, string[]>> {
  // The files must really exist on disk: the rules find an import's target with statSync, and
  // no-cycle reads the other sources to build its graph.
  dir = mkdtempSync(join(tmpdir(), 'qpx-layers-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, 'src', name)), { recursive: true });
    writeFileSync(join(dir, 'src', name), text);
  }
  // Both rules resolve their source folder against cwd, and with no src option given that is
  // <dir>/src. overrideConfigFile: true stops ESLint from looking for a config file, so only the
  // rules below run.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser as never },
        plugins: { layers: importLayers },
        rules: { 'layers/direction': ['error', { layers }], 'layers/no-cycle': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  const out: Record<string, string[]> = {};
  for (const r of results) {
    // The + 1 drops the separator after src. A file without messages gets no key, which is why the
    // tests expect undefined for a file that passes.
    const name = r.filePath.slice(join(dir, 'src').length + 1);
    if (r.messages.length) out[name] = r.messages.map((m) => `${m.line}: ${m.ruleId}: ${m.message}`);
  }
  return out;
}

describe('layers/direction', () => {
  it('lets a file import its own entry and the rows beneath; refuses upward and sideways imports', async () => {
    // Otp.ts and Ic.ts import each other. Ic.ts (rank 1) to Otp.ts (rank 2) goes down and is
    // allowed; the way back goes up and is refused.
    const found = await lint({
      'settings.ts': 'export const s = 1;\n',
      'services/request.ts': "import { s } from '../settings.ts';\nexport const r = s;\n",
      'services/bad.ts': "import '../screens/security/Otp.ts';\nexport {};\n",
      'state/store.ts': "import { r } from '../services/request.ts';\nimport '../i18n/catalogue.ts';\nexport const st = r;\n",
      'i18n/catalogue.ts': 'export const c = 1;\n',
      'components/Header.ts': "import { st } from '../state/store.ts';\nexport const h = st;\n",
      'screens/security/Otp.ts': "import { h } from '../../components/Header.ts';\nimport '../intake/Ic.ts';\nexport const o = h;\n",
      'screens/intake/Ic.ts': "import { o } from '../security/Otp.ts';\nexport const i = o;\n",
      'app/routes.ts': "export const load = () => import('../screens/intake/Ic.ts');\n",
    });
    expect(found['services/bad.ts']).toEqual([
      '1: layers/direction: "services" must not import "screens/security": a layer imports only from the layers beneath it.',
    ]);
    expect(found['state/store.ts']).toEqual([
      '2: layers/direction: "state" must not import "i18n": entries of one layer do not import one another.',
    ]);
    // Screen areas are rows too: intake stands on security, never the other way.
    expect(found['screens/security/Otp.ts']?.filter((m) => m.includes('direction'))).toEqual([
      '2: layers/direction: "screens/security" must not import "screens/intake": a layer imports only from the layers beneath it.',
    ]);
    // Ic.ts is left out of this list: direction accepts its import, but no-cycle reports it.
    for (const ok of ['settings.ts', 'services/request.ts', 'i18n/catalogue.ts', 'components/Header.ts', 'app/routes.ts']) {
      expect(found[ok], ok).toBeUndefined();
    }
  });

  it('lets tests reach any layer, refuses test support to the app code, and names a file of no layer', async () => {
    const found = await lint({
      'settings.ts': 'export const s = 1;\n',
      'app/root.ts': 'export const root = 1;\n',
      'services/request.test.ts': "import '../app/root.ts';\nimport '../test/render.ts';\n",
      'services/testPorts.ts': "import '../app/root.ts';\nexport {};\n",
      'test/render.ts': "import '../app/root.ts';\nexport {};\n",
      'services/request.ts': "import '../test/render.ts';\nimport './testPorts.ts';\nexport {};\n",
      'stray/thing.ts': "import '../app/root.ts';\nexport {};\n",
    });
    expect(found['services/request.test.ts']).toBeUndefined();
    expect(found['services/testPorts.ts']).toBeUndefined();
    expect(found['test/render.ts']).toBeUndefined();
    // The test-support check runs before the layer lookup, so the message names the file itself,
    // and test/ needs no row in the table.
    expect(found['services/request.ts']).toEqual([
      '1: layers/direction: "test/render.ts" is test support; only tests import it.',
      '2: layers/direction: "services/testPorts.ts" is test support; only tests import it.',
    ]);
    // One message only, although the file also imports from app: without a layer of its own there
    // is no rank to compare.
    expect(found['stray/thing.ts']).toEqual(['1: layers/direction: "stray/thing.ts" is in no layer of the import table (eslint.config.js).']);
  });
});

describe('layers/no-cycle', () => {
  it('refuses every import that closes a cycle, through type-only and dynamic imports too', async () => {
    // All four files sit in the services entry, so direction stays silent and every message comes
    // from no-cycle.
    const found = await lint({
      'services/a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
      'services/b.ts': "import type { C } from './c.ts';\nexport const b: C = 1;\n",
      'services/c.ts': "export type C = number;\nexport const load = () => import('./a.ts');\n",
      'services/d.ts': "import { a } from './a.ts';\nexport const d = a;\n",
    });
    // The path is the search result from the imported file back to this one (b, c, a) with this
    // file put in front.
    expect(found['services/a.ts']).toEqual(['1: layers/no-cycle: This import closes a cycle: services/a.ts → services/b.ts → services/c.ts → services/a.ts.']);
    expect(found['services/b.ts']).toEqual(['1: layers/no-cycle: This import closes a cycle: services/b.ts → services/c.ts → services/a.ts → services/b.ts.']);
    expect(found['services/c.ts']).toEqual(['2: layers/no-cycle: This import closes a cycle: services/c.ts → services/a.ts → services/b.ts → services/c.ts.']);
    // Importing a file of a cycle is not itself a cycle.
    expect(found['services/d.ts']).toBeUndefined();
  });
});
