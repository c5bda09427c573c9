// Reports the gzipped size of the entry chunk and fails past the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budget = JSON.parse(readFileSync('bundle-budget.json', 'utf8')) as { entryGzipKb: number };
const html = readFileSync('dist/index.html', 'utf8');
/**
 * The optional slash stays outside the capture, so "/assets/index.js" gives "assets/index.js", a
 * path relative to dist. The attributes must stand in exactly this order to match.
 */
const entry = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error('No entry script in dist/index.html');

const kb = (file: string) => gzipSync(readFileSync(join('dist', file))).length / 1024;
const entryKb = kb(entry);
const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
/**
 * This total is only printed; the entry chunk alone decides the exit code.
 */
const totalKb = assets.reduce((sum, f) => sum + kb(join('assets', f)), 0);

console.log(`entry chunk ${entry}: ${entryKb.toFixed(1)} KB gzipped (budget ${budget.entryGzipKb} KB)`);
console.log(`all ${assets.length} chunks: ${totalKb.toFixed(1)} KB gzipped`);
// The unrounded size is compared: with a budget of 100, 100.04 fails though it prints as 100.0,
// and exactly 100 passes.
if (entryKb > budget.entryGzipKb) {
  console.error(`The entry chunk is over its budget by ${(entryKb - budget.entryGzipKb).toFixed(1)} KB.`);
  process.exit(1);
}
