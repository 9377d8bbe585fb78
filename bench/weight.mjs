// Side by side with a blank Expo app: web JS, bytes fetched before the first screen, time to the
// first screen (and to the coach screen for a signed-in athlete) over interleaved cold loads in
// Chromium, and the Hermes bundle. `npm run bench:weight`; not part of npm test.
//
// The blank app is built once from the registry's template and kept under .weight/ (ignored by
// git); the app is exported afresh on every run and served by the stand-in back end.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { exportApp, hermesFigures, kb, mb, webFigures } from '../scripts/weight.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cache = path.join(root, '.weight');
const blankDir = path.join(cache, 'blank');
const runDir = path.join(cache, 'bench');
// The stand-in back end serves the app on APP_PORT (the export bakes it in): pick a free one on
// a shared machine. The blank app's plain server takes any free port unless told one.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.PORT ?? 4202);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 0);
const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 21));
const TEMPLATE = 'expo-template-blank-typescript@57';
const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

function buildBlank() {
  if (existsSync(path.join(blankDir, 'node_modules', 'react-native-web'))) return;
  console.log(`Building the blank app from ${TEMPLATE} (once)…`);
  mkdirSync(cache, { recursive: true });
  rmSync(blankDir, { recursive: true, force: true });
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: cache })
    .toString()
    .trim()
    .split('\n')
    .pop();
  execFileSync(
    'npx',
    ['--yes', 'create-expo-app', 'blank', '--template', path.join(cache, tarball), '--yes'],
    { cwd: cache, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // The template leaves out what a web export needs.
  execFileSync('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], {
    cwd: blankDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

async function exportBoth() {
  rmSync(runDir, { recursive: true, force: true });
  const out = (app, platform) => path.join(runDir, app, platform);
  // The app's service addresses point at the stand-in back end that serves it here.
  const appEnv = { DEV_BACKEND: `http://127.0.0.1:${APP_PORT}` };
  console.log('Exporting both apps for web and Android…');
  await Promise.all([
    exportApp(root, 'web', out('app', 'web'), appEnv),
    exportApp(blankDir, 'web', out('blank', 'web')),
  ]);
  await Promise.all([
    exportApp(root, 'android', out('app', 'android'), appEnv),
    exportApp(blankDir, 'android', out('blank', 'android')),
  ]);
  return out;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for the blank app's export. */
function serveStatic(dir, port) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const portOf = (server) => server.address().port;

/** The stand-in back end serving the app's export, as `npm start` runs it. */
async function serveApp(dir, port) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: dir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 120; i += 1) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/__health`);
      if (answer.ok) return child;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('the stand-in back end did not start');
}

// Records, inside the page, when the screen first satisfies `ready` (ms from navigation start).
const watchScript = (ready) => `
  (() => {
    const ready = ${ready};
    const check = () => {
      if (window.__shownAt === undefined && document.body && ready()) {
        window.__shownAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;

// The app's first screen: text drawn, and neither start-up splash on screen.
const APP_FIRST = `() => {
  const root = document.getElementById('root');
  const text = root ? root.innerText.trim() : '';
  return text.length > 0 && !text.includes('Version:') && !document.querySelector('[data-testid="auth-splash"]');
}`;
// The coach's first page with its text, not just the frame around it.
const APP_COACH = `() => [...document.querySelectorAll('[data-testid^="coach-page-"]')].some((page) => page.innerText.trim().length > 0)`;
const BLANK_FIRST = `() => (document.getElementById('root')?.innerText ?? '').includes('Open up App')`;

async function coldLoad(browser, url, ready, signIn) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Nothing leaves the machine.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (signIn) {
    await page.addInitScript(
      (text) => window.sessionStorage.setItem('USER_DATA_AUTH', text),
      JSON.stringify(signIn),
    );
  }
  await page.addInitScript(watchScript(ready));
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const shownAt = window.__shownAt;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd <= shownAt);
    const bytes = entries.reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0);
    return { shownAt, bytes, requests: entries.length };
  });
  await context.close();
  if (errors.length) throw new Error(`page error at ${url}: ${errors.join('; ')}`);
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function signInRecord() {
  const answer = await fetch(`http://127.0.0.1:${APP_PORT}/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { email: 'athlete@example.com', password: PASSWORD } }),
  });
  if (!answer.ok) throw new Error(`sign-in at the stand-in back end failed: ${answer.status}`);
  return answer.json();
}

buildBlank();
const out = await exportBoth();
const web = { app: webFigures(out('app', 'web')), blank: webFigures(out('blank', 'web')) };
const hermes = {
  app: hermesFigures(out('app', 'android')).bytes,
  blank: hermesFigures(out('blank', 'android')).bytes,
};

const blankServer = await serveStatic(out('blank', 'web'), BLANK_PORT);
const backend = await serveApp(out('app', 'web'), APP_PORT);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const runs = { app: [], blank: [], coach: [] };
try {
  const record = await signInRecord();
  console.log(`${LOADS} interleaved cold loads of each…`);
  for (let i = 0; i < LOADS; i += 1) {
    const order = i % 2 ? ['blank', 'app', 'coach'] : ['coach', 'app', 'blank'];
    for (const which of order) {
      if (which === 'blank') {
        const blankUrl = `http://127.0.0.1:${portOf(blankServer)}/`;
        runs.blank.push(await coldLoad(browser, blankUrl, BLANK_FIRST));
      } else if (which === 'app') {
        runs.app.push(await coldLoad(browser, `http://127.0.0.1:${APP_PORT}/`, APP_FIRST));
      } else {
        runs.coach.push(
          await coldLoad(browser, `http://127.0.0.1:${APP_PORT}/`, APP_COACH, record),
        );
      }
    }
  }
} finally {
  await browser.close();
  backend.kill();
  blankServer.close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
// [figure, blank, app, format, target ratio (none: shown for reference), fails the run]
const rows = [
  ['Web JS, all (raw)', web.blank.all.raw, web.app.all.raw, kb],
  ['Web JS, all (gzip)', web.blank.all.gzip, web.app.all.gzip, kb],
  ['Web JS before the first screen (raw)', web.blank.start.raw, web.app.start.raw, kb, 5],
  ['Web JS before the first screen (gzip)', web.blank.start.gzip, web.app.start.gzip, kb],
  [
    'Bytes fetched before the first screen',
    median(runs.blank.map((r) => r.bytes)),
    median(runs.app.map((r) => r.bytes)),
    mb,
  ],
  [
    'Start to the first screen (median)',
    median(runs.blank.map((r) => r.shownAt)),
    median(runs.app.map((r) => r.shownAt)),
    ms,
    3,
  ],
  [
    "Signed in: start to the coach's page text (median)",
    median(runs.blank.map((r) => r.shownAt)),
    median(runs.coach.map((r) => r.shownAt)),
    ms,
    3.5,
    true,
  ],
  ['Android Hermes bundle', hermes.blank, hermes.app, mb, 4],
];
const pad = (text, width) => String(text).padEnd(width);
console.log(
  `\n${pad('Figure', 54)}${pad('Blank', 14)}${pad('This app', 14)}${pad('Ratio', 9)}Target`,
);
const over = [];
for (const [name, blank, app, format, target, fails] of rows) {
  const verdict = target === undefined ? '' : app / blank <= target ? ' met' : ' OVER';
  console.log(
    `${pad(name, 54)}${pad(format(blank), 14)}${pad(format(app), 14)}${pad(ratio(app, blank), 9)}` +
      (target === undefined ? '' : `<= ${target}x${verdict}`),
  );
  if (fails && app / blank > target) over.push(name);
}
const coachRuns = runs.coach.map((r) => r.shownAt).sort((a, b) => a - b);
console.log(
  `\n(${LOADS} cold loads each, interleaved; the coach row compares with the blank app's first screen;` +
    ` coach runs ${ms(coachRuns[0])} to ${ms(coachRuns[coachRuns.length - 1])}.)`,
);
console.log(
  `Machine load (1, 5, 15 min): ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`,
);
const chunks = readdirSync(path.join(out('app', 'web'), '_expo', 'static', 'js', 'web')).filter(
  (f) => f.endsWith('.js'),
);
console.log(`The app's web export: ${chunks.length} JS files.`);
if (over.length) {
  console.log(`\nOver its target: ${over.join('; ')}.`);
  process.exit(1);
}
