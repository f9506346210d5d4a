// Gzip size of what the first screen loads and of every other chunk.
//
// The first screen is what dist/index.html names (entry script, CSS,
// modulepreload links) plus every chunk those scripts import statically, one
// level after another; chunks reached only through `import()` are lazy.
//
//   node bench/bundle-size.mjs [dist]              prints the table
//   node bench/bundle-size.mjs [dist] --check 200  … and exits 1 when the first
//                                                  screen is over 200 KiB gzip
//   node bench/bundle-size.mjs [dist] --json       the figures as JSON
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

const kib = (n) => (n / 1024).toFixed(1) + ' KiB';

/** Static imports of a built ES module ("./x.js" and "/assets/x.js"), as paths below dist. */
export function staticImports(code, file) {
  const out = new Set();
  // `import{a}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
  const re = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+\.m?js)["']/g;
  for (const m of code.matchAll(re)) {
    const spec = m[1];
    if (spec.startsWith('/')) out.add(spec.slice(1));
    else if (spec.startsWith('.')) out.add(posix.normalize(posix.join(posix.dirname(file), spec)));
  }
  return [...out];
}

/** Sizes of the build in `dist`: { firstTotal, rows: [{ kind, file, size }] } (gzip -9 bytes). */
export function measureBundle(dist = 'dist') {
  const indexFile = join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No ${indexFile}: run "npm run build" first.`);
  const html = readFileSync(indexFile, 'utf8');
  const first = new Set();
  const queue = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:m?js|css))"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.shift();
    if (first.has(file) || !existsSync(join(dist, file))) continue;
    first.add(file);
    if (/\.m?js$/.test(file)) queue.push(...staticImports(readFileSync(join(dist, file), 'utf8'), file));
  }
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  let firstTotal = 0;
  const rows = [];
  for (const f of readdirSync(join(dist, 'assets'))) {
    if (!/\.(js|css|mjs)$/.test(f)) continue;
    const file = 'assets/' + f;
    const size = gz(file);
    const isFirst = first.has(file);
    if (isFirst) firstTotal += size;
    rows.push({ kind: isFirst ? 'first' : 'lazy', file, size });
  }
  rows.sort((a, b) => (a.kind === b.kind ? b.size - a.size : a.kind === 'first' ? -1 : 1));
  return { firstTotal, rows };
}

export function printBundle({ firstTotal, rows }) {
  console.log('bundle (gzip -9):');
  for (const { kind, file, size } of rows) console.log(`  ${kind.padEnd(5)} ${kib(size).padStart(10)}  ${file}`);
  console.log(
    `static count, the entry and its static imports: ${kib(firstTotal)} ` +
      '(the budget is on what the browser fetches before the landing’s outcome: bench/fetched-budget.mjs)',
  );
}

function main(argv) {
  const args = [...argv];
  let budget;
  const at = args.indexOf('--check');
  if (at >= 0) {
    budget = Number(args[at + 1]);
    if (!Number.isFinite(budget) || budget <= 0) {
      console.error('--check needs a budget in KiB, e.g. --check 200');
      process.exit(2);
    }
    args.splice(at, 2);
  }
  const json = args.includes('--json');
  const dist = args.filter((a) => !a.startsWith('--'))[0] ?? 'dist';
  let result;
  try {
    result = measureBundle(dist);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  if (json) console.log(JSON.stringify(result));
  else printBundle(result);
  if (budget !== undefined) {
    const over = result.firstTotal > budget * 1024;
    console.log(
      over
        ? `BUDGET EXCEEDED: first screen ${kib(result.firstTotal)} > ${budget} KiB (by ${kib(result.firstTotal - budget * 1024)})`
        : `budget ok: first screen ${kib(result.firstTotal)} <= ${budget} KiB`,
    );
    if (over) process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
