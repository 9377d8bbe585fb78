/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { CoachSuggestions } from '@/onboarding/coaches/documents';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Leaving the token out signs one for user 1. Passing null is different: it does not trigger the
 * default, so the request goes out without an Authorization header.
 */
const ask = (
  variables: Record<string, unknown>,
  token: string | null = signAccessToken('1', 600),
) =>
  fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query: print(CoachSuggestions), variables }),
  });

test('suggests the coach, nutritionist and strength trainer that match the answers', async () => {
  const res = await ask({
    coachQualifier: 'Mentor',
    nutritionistQualifier: 'MeatFish',
    functionalQualifier: 'GetStronger',
  });
  const { data } = await res.json();
  const nodes = data.coachSuggestions.edges.map((e: { node: object }) => e.node);
  // The order is part of the check: edges follow coach, nutritionist, strength trainer, not the
  // order of the seed.
  expect(nodes.map((n: { coachQualifier: string }) => n.coachQualifier)).toEqual([
    'Mentor',
    'MeatFish',
    'GetStronger',
  ]);
  // The seeded nulls must arrive as null: the Mentor has no picture and GetStronger has no
  // specialization.
  expect(nodes[0]).toMatchObject({ avatarUrl: null, specialization: 'Coach' });
  expect(nodes[2]).toMatchObject({ specialization: null });
});

test('a caller without a valid token is refused', async () => {
  const res = await ask({ coachQualifier: 'Mentor' }, null);
  const body = await res.json().catch(() => ({}));
  // A refusal may be a 401 or a GraphQL error, and its body need not be JSON, hence the fallback
  // to {} above.
  expect(res.status === 401 || !!body.errors).toBe(true);
  expect(body.data?.coachSuggestions).toBeFalsy();
});
