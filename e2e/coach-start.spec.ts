import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// Generous for a busy CI machine; what a quick start is belongs to the weight bench.
const COACH_WITHIN_MS = 3_000;

test('a signed-in start shows the coach’s first page soon after the page loads, from one chat list request', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await expect(page.getByText('How do your legs feel?').first()).toBeVisible({
    timeout: COACH_WITHIN_MS,
  });
  const chatLists = (await backend.log()).filter(
    (entry) => entry.method === 'GET' && /\/chats\?.*ownerId=/.test(entry.path),
  );
  expect(chatLists).toHaveLength(1);
});
