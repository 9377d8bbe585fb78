import { expect, test } from './fixtures';

const FACES = 15;

test('the landing fetches each face once, even from a host that lets the browser keep none', async ({
  page,
}) => {
  // Served as not to be kept, a second read of a face's rule goes back to the stand-in.
  const fetched = new Map<string, number>();
  await page.route(
    (url) => url.pathname.endsWith('.ttf'),
    async (route) => {
      const face = new URL(route.request().url()).pathname;
      fetched.set(face, (fetched.get(face) ?? 0) + 1);
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'cache-control': 'no-store' },
      });
    },
  );
  const finished = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.ttf')) finished.add(pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  // The first screen's faces, then every other face the theme names, fetched in full.
  await expect.poll(() => finished.size, { timeout: 60_000 }).toBe(FACES);
  await page.evaluate(() => document.fonts.ready);
  expect(fetched.size).toBe(FACES);
  expect([...fetched].filter(([, times]) => times > 1)).toEqual([]);
});
