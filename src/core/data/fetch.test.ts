/*
 * Exercises the fetcher from request building to error classification, with fakeFetch supplying
 * the answers and recording the calls. The success tests inspect the recorded request, while the
 * failure tests inspect the rejected error through its class, its status and isUnauthorized. The
 * holder helper counts token reads, so a test can tell a header that was left out from a token
 * that was never asked for.
 */
import { fakeFetch } from '@/testing/fakeFetch';

import { createFetcher, FetchError, isUnauthorized } from './fetch';

const holder = (token = 'tok') => {
  const reads = jest.fn(async () => `Bearer ${token}`);
  return {
    reads,
    // A getter, so the mock counts each access to the property and not the creation of the holder.
    get authorization() {
      return reads();
    },
  };
};

test('post sends JSON with the holder bearer token and resolves to the parsed body', async () => {
  const { calls } = fakeFetch(() => ({ body: { id: 1 } }));
  const h = holder();
  const fetcher = createFetcher().authorize(h);
  expect(await fetcher.post('https://x.test/things', { data: { a: 1 } })).toEqual({ id: 1 });
  expect(calls[0]).toMatchObject({
    method: 'POST',
    body: { data: { a: 1 } },
    headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
  });
});

test('withAuth false sends no authorization and reads no token', async () => {
  const { calls } = fakeFetch(() => ({ body: {} }));
  const h = holder();
  await createFetcher().authorize(h).post('https://x.test/token', {}, { withAuth: false });
  expect(h.reads).not.toHaveBeenCalled();
  expect(calls[0].headers).not.toHaveProperty('Authorization');
});

test.each([
  {
    why: 'a 401',
    answer: () => ({ status: 401, body: { message: 'no' } }),
    status: 401,
    refused: true,
  },
  { why: 'a 403', answer: () => ({ status: 403, body: {} }), status: 403, refused: false },
  { why: 'a 500', answer: () => ({ status: 500, text: 'boom' }), status: 500, refused: false },
  { why: 'no answer', answer: () => new TypeError('offline'), status: undefined, refused: false },
  {
    why: 'a malformed success',
    // Cut-off JSON under a success status: response.ok holds but JSON.parse throws, so the
    // rejection still carries 200.
    answer: () => ({ status: 200, text: '{"a' }),
    status: 200,
    refused: false,
  },
])(
  '$why rejects with a FetchError that isUnauthorized tells apart',
  async ({ answer, status, refused }) => {
    fakeFetch(answer);
    const error = await createFetcher()
      .post('https://x.test/token', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect((error as FetchError).status).toBe(status);
    expect(isUnauthorized(error)).toBe(refused);
  },
);

// The plain object has the right status but fails the instanceof check.
test.each([{ status: 401 }, new Error('401'), null, undefined])(
  'isUnauthorized(%p) is false for anything but a fetcher refusal',
  (value) => {
    expect(isUnauthorized(value)).toBe(false);
  },
);
