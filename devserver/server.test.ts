/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from './server';
import { useBackend } from '@/testing/backend';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());

test('control API injects a fault for the next call only and logs requests', async () => {
  await backend.control.fault({ route: 'GET /__health', count: 1, status: 503 });
  expect((await fetch(`${backend.url}/__health`)).status).toBe(503);
  expect((await fetch(`${backend.url}/__health`)).status).toBe(200);
  const log = await backend.control.log();
  // Requests under /__control are not logged, so only the two health calls appear, with the
  // injected 503 recorded like a real answer.
  expect(log.map((e: { status: number }) => e.status)).toEqual([503, 200]);
});

// (HEAD: a streamed file body does not finish under the Jest preset; the journeys read it.)
test('the app page is served on every page address, the sign-in return page included', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), '');
  // With no modules, only the control routes exist, so these page requests fall through to the
  // static files.
  const server = await startDevServer({ modules: [], staticDir: dir });
  try {
    const typeOf = async (page: string) => {
      const answer = await fetch(`${server.url}${page}`, { method: 'HEAD' });
      return [answer.status, answer.headers.get('content-type')];
    };
    const page = [200, 'text/html; charset=utf-8'];
    // Neither page has a file in the folder, so both fall back to index.html, while app.js exists
    // and keeps its own type.
    expect(await typeOf('/auth/return?code=c&state=s')).toEqual(page);
    expect(await typeOf('/settings')).toEqual(page);
    expect(await typeOf('/app.js')).toEqual([200, 'text/javascript']);
  } finally {
    await server.close();
  }
});

test('exported files are served in ranges, and hashed ones may be kept by the browser', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  mkdirSync(path.join(dir, 'assets'));
  // A body of 1000 bytes has 999 as its last offset, which the expected ranges below rely on.
  writeFileSync(path.join(dir, 'assets', 'loop.abc123.mp4'), Buffer.alloc(1000));
  const server = await startDevServer({ modules: [], staticDir: dir });
  try {
    const head = async (page: string, range?: string) => {
      const answer = await fetch(`${server.url}${page}`, {
        method: 'HEAD',
        headers: range ? { range } : {},
      });
      return [
        answer.status,
        answer.headers.get('content-range'),
        answer.headers.get('content-length'),
        answer.headers.get('cache-control'),
      ];
    };
    const video = '/assets/loop.abc123.mp4';
    const kept = 'public, max-age=31536000, immutable';
    expect(await head(video)).toEqual([200, null, '1000', kept]);
    expect(await head(video, 'bytes=0-99')).toEqual([206, 'bytes 0-99/1000', '100', kept]);
    // An open end runs to the last byte: 999 - 900 + 1 = 100 bytes.
    expect(await head(video, 'bytes=900-')).toEqual([206, 'bytes 900-999/1000', '100', kept]);
    // A range without a start counts from the end: 1000 - 10 = 990.
    expect(await head(video, 'bytes=-10')).toEqual([206, 'bytes 990-999/1000', '10', kept]);
    // Offset 2000 lies past the last byte, so there is nothing to send.
    expect((await head(video, 'bytes=2000-'))[0]).toBe(416);
    // The page keeps one name across exports, so the browser must ask again each time; only files
    // in the hashed folders are kept.
    expect((await head('/'))[3]).toBe('no-cache');
  } finally {
    await server.close();
  }
});
