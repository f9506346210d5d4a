// Writes the document files the journeys pick in the file chooser to
// e2e/fixtures/documents/: a one-page SPECIMEN PDF and PNG built byte by byte
// by sim/host/specimenDocument.ts, an HTML page named like a PDF, and an
// empty file. Run with `node scripts/write-document-fixtures.mjs` after
// changing the builders; the files are committed (a unit test checks they
// still match).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = new URL('../e2e/fixtures/documents/', import.meta.url);

const server = await createServer({ root, configFile: false, logLevel: 'error', appType: 'custom', server: { middlewareMode: true } });
try {
  const { specimenPdf, specimenPng, STATEMENT_PAGE } = await server.ssrLoadModule('/sim/host/specimenDocument.ts');
  mkdirSync(out, { recursive: true });
  writeFileSync(new URL('specimen.pdf', out), specimenPdf(), 'latin1');
  writeFileSync(new URL('specimen.png', out), specimenPng());
  writeFileSync(new URL('statement.pdf', out), STATEMENT_PAGE, 'utf8');
  writeFileSync(new URL('empty.pdf', out), '');
} finally {
  await server.close();
}
