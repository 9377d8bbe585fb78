// Bundle weight: exports an app for web and Android, reads what a browser fetches before the
// first screen and the Hermes bundle's size, and tells which packages the bytes belong to.
// Shared by the size budget (npm test) and the side-by-side bench (npm run bench:weight).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs `expo export` for one platform into `outDir`, with source maps, from `appDir`. */
export function exportApp(appDir, platform, outDir, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--source-maps',
        '--clear',
      ],
      { cwd: appDir, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ${platform} failed:\n${log}`)),
    );
  });
}

const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map((name) => path.join(dir, String(name)))
        .filter((file) => statSync(file).isFile())
    : [];

/** The web export's JS: the scripts index.html starts with, and all of it. */
export function webFigures(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) =>
    path.join(webDir, src.replace(/^\//, '')),
  );
  const all = filesUnder(path.join(webDir, '_expo', 'static', 'js')).filter((f) =>
    f.endsWith('.js'),
  );
  const measure = (files) =>
    files.reduce(
      (sum, file) => {
        const bytes = readFileSync(file);
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { entryFiles: entry, start: measure(entry), all: { ...measure(all), files: all.length } };
}

/** The Hermes bundle of an Android export. */
export function hermesFigures(androidDir) {
  const [bundle] = filesUnder(androidDir).filter((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle under ${androidDir}`);
  return { file: bundle, bytes: statSync(bundle).size };
}

/** The package a bundled source belongs to: node_modules/<name> or @scope/name, else the app. */
export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Bytes of a bundle by package, from its source map: each generated span belongs to the
 * source its mapping names. For Hermes the spans are bytecode offsets, so the figures are
 * close estimates; string tables and headers are left out.
 */
export function bytesByPackage(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sections = map.sections ? map.sections.map((section) => section.map) : [map];
  const totals = new Map();
  for (const { sources, mappings } of sections) {
    const owners = sources.map(packageOf);
    let source = 0;
    for (const line of mappings.split(';')) {
      let column = 0;
      let previous = null;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        if (previous) {
          const [start, owner] = previous;
          if (owner) totals.set(owner, (totals.get(owner) ?? 0) + column - start);
        }
        if (fields.length > 1) source += fields[1];
        previous = [column, fields.length > 1 ? owners[source] : null];
      }
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The biggest packages of some bundles, summed over their source maps. */
export function biggestPackages(bundles, count = 12) {
  const totals = new Map();
  for (const bundle of bundles) {
    const map = `${bundle}.map`;
    if (!existsSync(map)) continue;
    for (const [name, bytes] of bytesByPackage(map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
