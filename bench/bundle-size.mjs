// Gzip size of what the first screen loads (the entry script, its static
// imports and CSS, as named in dist/index.html) and of every other chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No ${dist}/index.html: run "npm run build" first.`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (n) => (n / 1024).toFixed(1) + ' KiB';

let firstTotal = 0;
const rows = [];
for (const f of readdirSync(join(dist, 'assets'))) {
  if (!/\.(js|css|mjs)$/.test(f)) continue;
  const file = 'assets/' + f;
  const size = gz(file);
  const isFirst = first.has(file);
  if (isFirst) firstTotal += size;
  rows.push([isFirst ? 'first' : 'lazy', file, size]);
}
rows.sort((a, b) => (a[0] === b[0] ? b[2] - a[2] : a[0] === 'first' ? -1 : 1));
console.log('bundle (gzip -9):');
for (const [kind, file, size] of rows) console.log(`  ${kind.padEnd(5)} ${kib(size).padStart(10)}  ${file}`);
console.log(`first screen JS+CSS: ${kib(firstTotal)} (goal 200 KiB)`);
