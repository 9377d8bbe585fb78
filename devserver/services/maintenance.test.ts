/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

const status = async () => (await fetch(`${backend.url}/v1/status`)).json();
/**
 * JSON.stringify drops an undefined value, so `switchTo(undefined)` posts {} and exercises the
 * missing-status refusal.
 */
const switchTo = (value: unknown) =>
  fetch(`${backend.url}/__control/maintenance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: value }),
  });

test('the status is switched through the control API, logged, and a reset restores it', async () => {
  expect(await status()).toEqual({ status: 'OK' });
  expect((await switchTo('MAINTENANCE')).status).toBe(200);
  expect(await status()).toEqual({ status: 'MAINTENANCE' });
  expect((await switchTo(undefined)).status).toBe(400);

  // Only the two reads made so far match this route; the switches are logged under another one,
  // and the read after the reset comes later.
  const log = (await backend.control.log()).filter((e) => e.route === 'GET /v1/status');
  expect(log.map((e) => e.status)).toEqual([200, 200]);

  // The status is still MAINTENANCE here, so the OK below can only come from the reset.
  await backend.control.reset();
  expect(await status()).toEqual({ status: 'OK' });
});
