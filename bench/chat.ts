import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, devices, type CDPSession, type Page } from '@playwright/test';

// The chat screen holding 5,000 messages in Chromium, wheeled from the newest to the oldest and
// back at a fling's pace: the frame times and how many message rows are mounted on the way.
// A measurement, never a test: it reports the figures and fails only when it cannot run.
//   npm run bench:chat            (uses dist/, exporting it first when there is none)
//   npm run bench:chat -- --export (exports the web build again first)
// E2E_PORT moves the stand-in back end that serves the export (default 4000).
const COUNT = Number(process.env.BENCH_MESSAGES ?? 5000);
const SPEED = Number(process.env.BENCH_SPEED ?? 5000);
const GESTURE_PX = 2000;
const FRAME_MS = 16.7;
const port = Number(process.env.E2E_PORT ?? 4000);
const root = path.join(__dirname, '..');
const base = `http://127.0.0.1:${port}`;
const ROWS = '[data-testid="message-mine"], [data-testid="message-theirs"]';

// slow: [seconds into the pass, frame ms] of every frame over 100 ms.
type Pass = {
  frames: number[];
  rows: number[];
  slow: [number, number][];
  ms: number;
  steps: number;
};

function exportWeb() {
  console.log('exporting the web build…');
  const result = spawnSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND: base },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'devserver/main.ts')],
    { cwd: root, env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist' }, stdio: 'ignore' },
  );
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${base}/__health`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the stand-in back end did not answer on ${base}`);
}

// Frame times from requestAnimationFrame, and the mounted rows every tenth frame. A string, so
// that tsx's helpers for named functions do not travel into the page.
const recorder = `(() => {
  window.__bench = { frames: [], rows: [], slow: [], on: false, start: 0 };
  let last = 0;
  const tick = (now) => {
    const b = window.__bench;
    if (b.on) {
      if (!last) b.start = now;
      if (last) b.frames.push(now - last);
      if (last && now - last > 100) b.slow.push([(now - b.start) / 1000, now - last]);
      if (b.frames.length % 10 === 0) b.rows.push(document.querySelectorAll(${JSON.stringify(ROWS)}).length);
      last = now;
    } else last = 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Whether the row showing this time text is inside the list's visible part. */
const shows = (page: Page, time: string) =>
  page.evaluate(
    ([selector, text]) => {
      const list = document.querySelector('[data-testid="chat-screen"]')!.getBoundingClientRect();
      return [...document.querySelectorAll(selector)].some((row) => {
        if (!row.textContent?.includes(text)) return false;
        const box = row.getBoundingClientRect();
        return box.bottom > list.top && box.top < list.bottom;
      });
    },
    [ROWS, time] as const,
  );

// Chromium's own gesture synthesiser sends the wheel events at an even speed, a frame apart, as
// a mouse wheel held to a fling would; the page is asked between gestures whether the row of
// `time` has come into view.
async function scrollUntil(page: Page, cdp: CDPSession, up: boolean, time: string): Promise<Pass> {
  await page.evaluate(
    'Object.assign(window.__bench, { frames: [], rows: [], slow: [], on: true })',
  );
  const started = Date.now();
  const box = (await page.locator('[data-testid="chat-screen"]').boundingBox())!;
  let gestures = 0;
  // A generous cap: the bench reports a list it cannot get through instead of scrolling forever.
  const cap = Math.ceil((COUNT * 400) / GESTURE_PX);
  let reached = false;
  while (!reached && gestures < cap) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 3),
      yDistance: up ? GESTURE_PX : -GESTURE_PX,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    gestures += 1;
    reached = await shows(page, time);
  }
  const ms = Date.now() - started;
  const { frames, rows, slow } = (await page.evaluate(
    '(() => { const b = window.__bench; b.on = false; return { frames: b.frames, rows: b.rows, slow: b.slow }; })()',
  )) as Pick<Pass, 'frames' | 'rows' | 'slow'>;
  if (!reached) throw new Error(`the row of ${time} never came into view`);
  return { frames, rows, slow, ms, steps: gestures };
}

const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] : NaN;

function summary(name: string, pass: Pass) {
  const sorted = [...pass.frames].sort((a, b) => a - b);
  const over = pass.frames.filter((f) => f > FRAME_MS + 0.5).length;
  return {
    pass: name,
    frames: pass.frames.length,
    p50: +quantile(sorted, 0.5).toFixed(1),
    p95: +quantile(sorted, 0.95).toFixed(1),
    p99: +quantile(sorted, 0.99).toFixed(1),
    max: +(sorted.at(-1) ?? NaN).toFixed(1),
    overBudget: `${((100 * over) / Math.max(1, pass.frames.length)).toFixed(1)}%`,
    rowsMax: Math.max(...pass.rows),
    rowsMedian: quantile(
      [...pass.rows].sort((a, b) => a - b),
      0.5,
    ),
    seconds: +(pass.ms / 1000).toFixed(1),
    gestures: pass.steps,
  };
}

// The time text the screen shows under message i (the page generates them 7 minutes apart).
function timeOf(i: number) {
  const at = new Date(Date.UTC(2026, 0, 1, 8) + i * 7 * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = at.getUTCHours() % 12 || 12;
  return (
    `${two(at.getUTCMonth() + 1)}/${two(at.getUTCDate())}/${two(at.getUTCFullYear() % 100)} ` +
    `${two(hours)}:${two(at.getUTCMinutes())} ${at.getUTCHours() < 12 ? 'AM' : 'PM'}`
  );
}

async function main() {
  if (process.argv.includes('--export') || !existsSync(path.join(root, 'dist/index.html'))) {
    exportWeb();
  }
  const loadBefore = os.loadavg()[0].toFixed(1);
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'UTC' });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    page.on('crash', () => console.error('the page crashed (out of memory?)'));
    await page.goto(`${base}/?harness=chat&messages=${COUNT}`);
    await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
    const newest = timeOf(COUNT - 1);
    const oldest = timeOf(0);
    for (let i = 0; i < 100 && !(await shows(page, newest)); i += 1) await page.waitForTimeout(100);
    if (!(await shows(page, newest))) {
      throw new Error('the chat harness page did not open on the newest message: export again');
    }
    await page.waitForTimeout(1500);
    await page.evaluate(recorder);
    const cdp = await context.newCDPSession(page);
    console.log('scrolling to the oldest message…');
    const up = await scrollUntil(page, cdp, true, oldest);
    console.log(`… reached in ${(up.ms / 1000).toFixed(0)} s; back to the newest…`);
    const down = await scrollUntil(page, cdp, false, newest);
    if (errors.length) throw errors[0];

    const rows = [summary('to the oldest', up), summary('back to the newest', down)];
    const all = summary('both', {
      frames: [...up.frames, ...down.frames],
      rows: [...up.rows, ...down.rows],
      slow: [],
      ms: up.ms + down.ms,
      steps: up.steps + down.steps,
    });
    // The figures depend on what else the machine runs: the load goes with them.
    const load = os.loadavg()[0].toFixed(1);
    console.log(
      `chat screen, ${COUNT} messages, wheeled at ${SPEED} px/s, Chromium ${browser.version()}, ` +
        `load ${loadBefore} before, ${load} after, ${os.cpus().length} cores`,
    );
    console.table([...rows, all]);
    console.log(
      `frame p95 ${all.p95} ms (target ${FRAME_MS} ms: ${all.p95 <= FRAME_MS + 0.5 ? 'met' : 'missed'}); ` +
        `at most ${all.rowsMax} of ${COUNT} rows mounted`,
    );
    for (const [name, pass] of [
      ['to the oldest', up],
      ['back to the newest', down],
    ] as const) {
      const worst = [...pass.slow].sort((a, b) => b[1] - a[1]).slice(0, 5);
      const text = worst.map(([at, ms]) => `${ms.toFixed(0)} ms at ${at.toFixed(1)} s`);
      console.log(`slowest frames ${name}: ${text.join(', ') || 'none over 100 ms'}`);
    }
    mkdirSync(path.join(root, 'reports'), { recursive: true });
    writeFileSync(
      path.join(root, 'reports/bench-chat.json'),
      JSON.stringify(
        {
          count: COUNT,
          speed: SPEED,
          load: [loadBefore, load],
          passes: [...rows, all],
          slow: { up: up.slow, down: down.slow },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
