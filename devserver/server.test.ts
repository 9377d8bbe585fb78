/**
 * @jest-environment node
 */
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
  expect(log.map((e: { status: number }) => e.status)).toEqual([503, 200]);
});
