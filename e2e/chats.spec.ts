import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

// Loading the export and the first screens take a while on a busy machine.
test.describe.configure({ timeout: 120_000 });

const BIO = 'Sports dietitian: ten years of fuelling marathon and triathlon athletes.';

const sentToJordan = async (backend: Backend) =>
  (await backend.log())
    .filter(
      (e) =>
        e.method === 'POST' && e.path.endsWith('/messages') && e.body?.chatId === 'chat-coach-1',
    )
    .map((e) => e.body?.body);

async function openChatList(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('bottom-navigation-bar').getByText('COACH').click();
  await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 30_000 });
}

test('the chat list, a coach chat with its bio, and a message sent once', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openChatList(page);
  const list = page.getByTestId('chat-list');
  await expect(list.getByText('Jordan', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(list.getByText('Priya', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-row-chat-coach-1')).toContainText('Nutritionist');
  await expect(page.getByTestId('chat-row-chat-coach-1').getByTestId('chat-unread')).toBeVisible();
  await expect(list.getByText('Irva')).toHaveCount(0);

  await list.getByText('Jordan', { exact: true }).click();
  await expect(headerTitle(page, 'JORDAN')).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(
    page.getByTestId('message-mine').filter({ hasText: 'What should I eat before long runs?' }),
  ).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByTestId('message-theirs').filter({ hasText: 'Oats and a banana' }),
  ).toBeVisible();
  const bio = page.getByTestId('coach-bio');
  await expect(bio).toContainText(BIO, { timeout: 30_000 });
  await expect(bio).toContainText('Nutritionist');

  // The read mark reaches the server.
  await expect
    .poll(async () =>
      (await backend.log()).some(
        (e) => e.method === 'PUT' && e.path.includes('chat-coach-1') && e.body?.markAsRead,
      ),
    )
    .toBe(true);

  const input = page.getByPlaceholder('Write a reply...');
  const send = page.getByText('Send', { exact: true });
  await input.click();
  await input.fill('   ');
  await send.click();
  await input.fill('Thanks Jordan');
  await send.dblclick();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Thanks Jordan' })).toBeVisible();
  expect(await sentToJordan(backend)).toEqual(['Thanks Jordan']);

  // A refused send keeps the text, and sending works again.
  await backend.fault({ route: 'POST /chat-service/api/v1/messages', count: 1, status: 500 });
  await input.fill('Oats it is');
  await send.click();
  await expect.poll(() => sentToJordan(backend)).toEqual(['Thanks Jordan', 'Oats it is']);
  await expect(input).toHaveValue('Oats it is');
  await send.click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Oats it is' })).toBeVisible();

  // Closed, the bio stays closed; a tap on the header title brings it back.
  await bio.getByLabel('Close').click();
  await expect(bio).toBeHidden();
  await page.reload();
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Thanks Jordan' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('coach-bio')).toHaveCount(0);
  await headerTitle(page, 'JORDAN').click();
  await expect(page.getByTestId('coach-bio')).toBeVisible();
});

test('earlier messages page in on request, the reading place held; a new one shows at the bottom', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openChatList(page);
  await page.getByTestId('chat-list').getByText('Jordan', { exact: true }).click();
  const list = page.getByTestId('chat-messages');
  const newest = list.getByText('Your week: see your stats');
  // Opened at the newest message, the composer in view.
  await expect(newest).toBeInViewport({ timeout: 30_000 });
  await expect(page.getByPlaceholder('Write a reply...')).toBeInViewport();
  const first = list.getByText('Food log 33: how was lunch?');
  await expect(first).toBeAttached();
  await expect(first).not.toBeInViewport();
  await expect(list.getByText('Food log 32: noted.')).toHaveCount(0);

  // Up the history with the wheel, as far as the control.
  const earlier = list.getByText('Load earlier messages');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -400);
        return (await earlier.count()) > 0 && (await earlier.evaluate(isInView));
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(newest).not.toBeInViewport();
  await earlier.click();
  await expect
    .poll(async () =>
      (await backend.log()).some(
        (e) =>
          e.method === 'GET' &&
          e.path.includes('chatId=chat-coach-1') &&
          e.path.includes('before=') &&
          e.path.includes('last=15'),
      ),
    )
    .toBe(true);
  await expect(list.getByText('Food log 32: noted.')).toBeAttached({ timeout: 30_000 });
  // The formerly first message stays in view, and then a little of what came before it shows.
  await expect(first).toBeInViewport();
  await expect(list.getByText('Food log 18: noted.')).not.toBeInViewport();
  const firstRow = page.getByTestId('message-theirs').filter({ hasText: 'Food log 33:' });
  const gapAbove = async () => (await firstRow.boundingBox())!.y - (await list.boundingBox())!.y;
  await expect.poll(gapAbove, { timeout: 10_000 }).toBeCloseTo(60, -1);
  await expect(first).toBeInViewport();

  // A coach's new message shows at the bottom.
  await backend.chatMessage({ chatId: 'chat-coach-1', body: 'Try rice cakes on the go.' });
  await expect(list.getByText('Try rice cakes on the go.')).toBeInViewport({ timeout: 30_000 });
  await expect(first).not.toBeInViewport();
});

/** Whether the element's centre is inside the window (not clipped by the list either). */
function isInView(element: Element) {
  const { top, bottom, left, right } = element.getBoundingClientRect();
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  const hit = document.elementFromPoint(x, y);
  return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
}
