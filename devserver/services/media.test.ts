/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * The service stores the bytes without decoding them, so a few are enough for a round trip.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * No Content-Type is set here: fetch writes it itself, with the multipart boundary the service
 * needs to split the body.
 */
const upload = (form: FormData, bearer?: string) =>
  fetch(`${backend.url}/media`, {
    method: 'POST',
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    body: form,
  });

const pictureForm = () => {
  // A new form for each call, so a test can append to its own without touching another's.
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'upload.png');
  return form;
};

test('an upload answers an address that serves the picture, and the log names the part', async () => {
  const answer = await upload(pictureForm(), signAccessToken('1', 600));
  expect(answer.status).toBe(200);
  const { file } = (await answer.json()) as { file: { url: string } };
  // No bearer is sent: the route that serves pictures does not ask for one, unlike the upload.
  const served = await fetch(file.url);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

  const [entry] = (await backend.control.log()).filter((e) => e.route === 'POST /media');
  expect(entry.authorization).toMatch(/^Bearer /);
  // The service replaces the logged body with this summary of the parts.
  expect(entry.body).toEqual({
    parts: [{ name: 'file', fileName: 'upload.png', type: 'image/png' }],
  });
});

test('no bearer, no upload; a form without one "file" part is refused', async () => {
  // The form is valid here, so the 401 comes from the missing bearer alone.
  expect((await upload(pictureForm())).status).toBe(401);
  const two = pictureForm();
  // The "file" part is still present; the second part alone makes the form invalid.
  two.append('other', 'x');
  expect((await upload(two, signAccessToken('1', 600))).status).toBe(400);
});

test('an injected fault answers in place of the service', async () => {
  // The fault names the route by the label given at registration, not by its pattern.
  await backend.control.fault({ route: 'POST /media', status: 500 });
  expect((await upload(pictureForm(), signAccessToken('1', 600))).status).toBe(500);
});
