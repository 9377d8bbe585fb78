/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

/**
 * One backend serves both cases. Nothing is reset between them, which holds because the resolver
 * stores nothing.
 */
let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());

const DELETE = `mutation DeletePushNotificationToken($input: DeletePushNotificationTokenInput!) {
  deletePushNotificationToken(input: $input) { tokenRemoved }
}`;

// Both rows name user 7 as owner, so only the caller differs. A refusal nulls the one nullable
// field rather than the whole of `data`, hence the object holding null in the second row.
test.each([
  ['its owner removes it', '7', { deletePushNotificationToken: { tokenRemoved: true } }, undefined],
  ['another user is refused', '8', { deletePushNotificationToken: null }, 'Forbidden'],
])('deleting a push token: %s', async (_, callerId, data, error) => {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
    },
    body: JSON.stringify({ query: DELETE, variables: { input: { userId: '7', token: 'dev-1' } } }),
  });
  const body = await res.json();
  expect(body.data).toEqual(data);
  // Undefined here means the response carries no errors.
  expect(body.errors?.[0]?.message).toBe(error);
});
