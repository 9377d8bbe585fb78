// The size budget: exports the app for web and Android and fails when the JS a browser fetches
// before the first screen, or the Hermes bundle, passes its budget in size-budget.json.
// Bytes are not noisy, so this is a plain check. Run by `npm test` (npm run size).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { biggestPackages, exportApp, hermesFigures, kb, webFigures } from './weight.mjs';

const root = path.resolve(import.meta.dirname, '..');
const budget = JSON.parse(readFileSync(path.join(root, 'size-budget.json'), 'utf8'));
const out = path.join(root, '.weight', 'size');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const webDir = path.join(out, 'web');
const androidDir = path.join(out, 'android');
await Promise.all([exportApp(root, 'web', webDir), exportApp(root, 'android', androidDir)]);

const web = webFigures(webDir);
const hermes = hermesFigures(androidDir);
const checks = [
  {
    name: 'webStartJs',
    label: 'Web JS before the first screen',
    bytes: web.start.raw,
    bundles: web.entryFiles,
  },
  { name: 'hermes', label: 'Android Hermes bundle', bytes: hermes.bytes, bundles: [hermes.file] },
];

console.log(
  `Web JS in all: ${kb(web.all.raw)} raw, ${kb(web.all.gzip)} gzip, ${web.all.files} files`,
);
console.log(`Web JS before the first screen: ${kb(web.start.raw)} raw, ${kb(web.start.gzip)} gzip`);
let failed = false;
for (const { name, label, bytes, bundles } of checks) {
  const { budget: limit, measured } = budget[name];
  const verdict = bytes <= limit ? 'within' : 'OVER';
  console.log(
    `${label}: ${bytes} bytes (${kb(bytes)}); budget ${limit}, last measured ${measured}: ${verdict}`,
  );
  if (bytes > limit) {
    failed = true;
    console.log(`  Biggest packages in it (from its source map):`);
    for (const [pkg, size] of biggestPackages(bundles)) {
      console.log(`    ${pkg.padEnd(42)} ${kb(size).padStart(8)}`);
    }
  }
}
if (failed) {
  console.log(
    '\nA budget is passed. Look first for a heavy import on the start-up path (a screen not\n' +
      'registered through lazyScreen, a package imported for one helper). Raise a budget only in\n' +
      'size-budget.json, with the new measured figure and the reason beside it.',
  );
  process.exit(1);
}
