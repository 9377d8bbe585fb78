/*
 * Drives the coach chat in a browser, from the chat list into one conversation and on to the Stats
 * screen, and checks both what the page shows and what requests the backend received. Each test
 * signs in the seed athlete first and then calls openChatList, which expects a signed-in page.
 * Screen checks lean on Playwright's waiting assertions, while claims about traffic read
 * backend.log(), polled where a request may still be on its way. Checks that something is absent
 * come after content that proves the screen is drawn, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';
import { wheelTo } from './wheel';

// Loading the export and the first screens take a while on a busy machine.
test.describe.configure({ timeout: 120_000 });

const BIO = 'Sports dietitian: ten years of fuelling marathon and triathlon athletes.';

/**
 * The texts posted to Jordan's chat, in log order. A refused post is in the log too, so this
 * counts attempts rather than accepted messages. Entries without a body are passed over by the
 * optional chaining.
 */
const sentToJordan = async (backend: Backend) =>
  (await backend.log())
    .filter(
      (e) =>
        e.method === 'POST' && e.path.endsWith('/messages') && e.body?.chatId === 'chat-coach-1',
    )
    .map((e) => e.body?.body);

/**
 * Ends once the list's container is visible, which says nothing about its rows: callers wait for
 * the rows they need. The coach screen gets the longest wait because it is the first thing drawn
 * after the page loads.
 */
async function openChatList(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('bottom-navigation-bar').getByText('COACH').click();
  await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 30_000 });
}

test('the chat list: the live chats in the chat order with their labels, previews and badge', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openChatList(page);
  // A locator is looked up afresh at each use, so the same `rows` gives four here and three after
  // the deletion at the end. evaluateAll does not wait for elements, hence the poll around it.
  const rows = page.getByTestId(/^chat-row-/);
  // The concierge, the head coach, Jordan, Priya; neither the bot's chat nor the deleted one.
  await expect
    .poll(() => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid'))), {
      timeout: 30_000,
    })
    .toEqual([
      'chat-row-chat-analyst-1',
      'chat-row-chat-head-1',
      'chat-row-chat-coach-1',
      'chat-row-chat-coach-2',
    ]);
  const row = (id: string) => page.getByTestId(`chat-row-${id}`);
  const list = page.getByTestId('chat-list');
  // A count of zero would also hold for a list still empty, so this stands after the poll that saw
  // all four rows.
  await expect(list.getByText('Irva')).toHaveCount(0);
  await expectAccessible(page, 'chats');
  await expect(list.getByText('Casey')).toHaveCount(0);

  const concierge = row('chat-analyst-1');
  await expect(concierge.getByText('Concierge', { exact: true })).toBeVisible();
  await expect(concierge.getByText("You don't have any messages yet")).toBeVisible();
  await expect(concierge).not.toContainText('chat:');
  await expect(row('chat-head-1').getByText('Morgan', { exact: true })).toBeVisible();
  await expect(row('chat-head-1').getByText('Head Coach', { exact: true })).toBeVisible();
  await expect(row('chat-coach-1').getByText('Nutritionist', { exact: true })).toBeVisible();
  // No text for this name: the name itself.
  await expect(row('chat-coach-2').getByText('Mindset', { exact: true })).toBeVisible();

  // Jordan's last three messages, each link shown as its label.
  const jordan = row('chat-coach-1');
  await expect(jordan.getByText('Read the fuelling guide before Sunday.')).toBeVisible();
  await expect(jordan.getByText('Your plate', { exact: true })).toBeVisible();
  await expect(jordan.getByText('Your week: see your stats')).toBeVisible();
  await expect(jordan).not.toContainText('https://');
  // The conversation does hold a link with this label, which the link test below clicks, but it
  // lies outside the three messages previewed here.
  await expect(jordan).not.toContainText('meal planner');
  await expect(jordan.getByTestId('chat-unread')).toBeVisible();
  for (const id of ['chat-analyst-1', 'chat-head-1', 'chat-coach-2']) {
    await expect(row(id).getByTestId('chat-unread')).toHaveCount(0);
  }
  const chatsAsked = (await backend.log()).filter(
    (e) => e.method === 'GET' && e.path.startsWith('/chat-service/api/v1/chats?'),
  );
  // The loop below passes over an empty array without checking anything, so at least one list
  // request has to be there first.
  expect(chatsAsked.length).toBeGreaterThan(0);
  for (const e of chatsAsked) expect(e.path).toContain('deleted=false');

  // Priya's chat closed by the service: her row goes.
  expect((await backend.deleteChat('chat-coach-2')).ok()).toBe(true);
  // The page is not reloaded after the deletion, so the open list has to drop the row by itself.
  await expect(row('chat-coach-2')).toHaveCount(0, { timeout: 30_000 });
  await expect(rows).toHaveCount(3);
});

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
  // Which side a message belongs to is told by its test id, so finding the text under
  // `message-mine` also proves it is drawn as the athlete's own.
  await expect(
    page.getByTestId('message-mine').filter({ hasText: 'What should I eat before long runs?' }),
  ).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByTestId('message-theirs').filter({ hasText: 'Oats and a banana' }),
  ).toBeVisible();
  const bio = page.getByTestId('coach-bio');
  await expect(bio).toContainText(BIO, { timeout: 30_000 });
  await expect(bio).toContainText('Nutritionist');
  // Jordan's picture comes from the stand-in.
  await expect
    .poll(async () => (await backend.log()).some((e) => e.path === '/assets/chat/jordan.png'))
    .toBe(true);

  // The read mark reaches the server.
  await expect
    .poll(async () =>
      (await backend.log()).some(
        (e) => e.method === 'PUT' && e.path.includes('chat-coach-1') && e.body?.markAsRead,
      ),
    )
    .toBe(true);

  // Same filter as the poll above, but counted: the poll shows that a read mark arrived, and the
  // count taken after both messages are sent would reveal a second one.
  const readMarks = async () =>
    (await backend.log()).filter(
      (e) => e.method === 'PUT' && e.path.includes('chat-coach-1') && e.body?.markAsRead,
    ).length;

  const input = page.getByPlaceholder('Write a reply...');
  const send = page.getByText('Send', { exact: true });
  await input.click();
  // Spaces alone must not be sent. Nothing is checked at this point; a blank post would turn up as
  // an extra entry in the exact list compared after the next send.
  await input.fill('   ');
  await send.click();
  await input.fill('Thanks Jordan');
  // One line of text keeps the composer low.
  const composer = page.getByTestId('chat-composer');
  await expect.poll(async () => (await composer.boundingBox())!.height).toBeLessThan(80);
  // Two quick clicks must make one message. Were both to post, the log would hold 'Thanks Jordan'
  // twice and the comparison below would fail.
  await send.dblclick();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Thanks Jordan' })).toBeVisible();
  expect(await sentToJordan(backend)).toEqual(['Thanks Jordan']);

  // A refused send keeps the text, and sending works again.
  await backend.fault({ route: 'POST /chat-service/api/v1/messages', count: 1, status: 500 });
  await input.fill('Oats it is');
  await send.click();
  // The refused attempt is logged as well, so the list grows to two before the retry. The poll is
  // needed because the click can return before the request is logged.
  await expect.poll(() => sentToJordan(backend)).toEqual(['Thanks Jordan', 'Oats it is']);
  await expect(input).toHaveValue('Oats it is');
  // Sent without filling the field again: the text kept after the failure is what goes out. The
  // fault was set for one request, so this one is accepted.
  await send.click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Oats it is' })).toBeVisible();
  // The chat was read once: the athlete's own messages leave nothing unread.
  expect(await readMarks()).toBe(1);

  // Closed, the bio stays closed; a tap on the header title brings it back.
  await bio.getByLabel('Close').click();
  await expect(bio).toBeHidden();
  await page.reload();
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('message-mine').filter({ hasText: 'Thanks Jordan' })).toBeVisible({
    timeout: 30_000,
  });
  // Checked only after a message is visible, since the bio would also be missing while the
  // reloaded screen is still being drawn.
  await expect(page.getByTestId('coach-bio')).toHaveCount(0);
  await headerTitle(page, 'JORDAN').click();
  await expect(page.getByTestId('coach-bio')).toBeVisible();
  // Looked at last: the look takes time, and the read mark above counts on none passing.
  await expectAccessible(page, 'one chat');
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
  // Message 33 is the oldest one loaded at first: it is in the document but above the visible
  // part, and 32 is not there at all.
  const first = list.getByText('Food log 33: how was lunch?');
  await expect(first).toBeAttached();
  await expect(first).not.toBeInViewport();
  await expect(list.getByText('Food log 32: noted.')).toHaveCount(0);

  // Up the history with the wheel, as far as the control.
  const earlier = list.getByText('Load earlier messages');
  await wheelTo(page, list, earlier);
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
  // The fifteen messages asked for run from 32 back to 18 (32 - 18 + 1 = 15). Had the list jumped
  // to its top when they were put in, number 18 would be in view.
  await expect(list.getByText('Food log 18: noted.')).not.toBeInViewport();
  const firstRow = page.getByTestId('message-theirs').filter({ hasText: 'Food log 33:' });
  // Both boxes are measured from the viewport, so their difference is the row's distance below the
  // list's top edge, wherever the list sits on the page.
  const gapAbove = async () => (await firstRow.boundingBox())!.y - (await list.boundingBox())!.y;
  // A precision of -1 accepts a difference of less than 5, so a gap between 55 and 65 passes: a
  // list at 100 with the row at 162 gives 62. Polled, as the scroll position may still be
  // settling.
  await expect.poll(gapAbove, { timeout: 10_000 }).toBeCloseTo(60, -1);
  await expect(first).toBeInViewport();

  // A coach's new message shows at the bottom.
  await backend.chatMessage({ chatId: 'chat-coach-1', body: 'Try rice cakes on the go.' });
  // The reader is still up in the history at this point, so the list has to move down on its own
  // for the new message to be in view.
  await expect(list.getByText('Try rice cakes on the go.')).toBeInViewport({ timeout: 30_000 });
  await expect(first).not.toBeInViewport();
});

test('a picture under its bubble; an in-app link opens Stats, an unknown one does nothing', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openChatList(page);
  await page.getByTestId('chat-list').getByText('Jordan', { exact: true }).click();
  const list = page.getByTestId('chat-messages');
  const row = page.getByTestId('message-theirs').filter({ hasText: 'Your plate' });
  const picture = row.getByTestId('message-picture');
  await expect(picture).toBeInViewport({ timeout: 30_000 });
  const label = row.getByText('Your plate', { exact: true });
  // The label's top plus its height is its bottom edge: with a label at 200 and 20 high, the
  // picture must start at 220 or lower.
  expect((await picture.boundingBox())!.y).toBeGreaterThanOrEqual(
    (await label.boundingBox())!.y + (await label.boundingBox())!.height,
  );
  await expect
    .poll(async () => (await backend.log()).some((e) => e.path === '/assets/chat/plate.png'))
    .toBe(true);

  // A link to a screen the app does not have: the chat stays as it is.
  const nowhere = list.getByText('meal planner', { exact: true });
  await wheelTo(page, list, nowhere);
  // Noted before the click, so that any navigation the link causes shows up as a changed address.
  const address = page.url();
  await nowhere.click();
  await expect(nowhere).toBeInViewport();
  await expect(headerTitle(page, 'JORDAN')).toBeVisible();
  expect(page.url()).toBe(address);

  const stats = list.getByText('see your stats', { exact: true });
  await wheelTo(page, list, stats, 200);
  await stats.click();
  await expect(page.getByTestId('stats-swiper')).toBeVisible({ timeout: 30_000 });
  // toBeHidden holds both for a screen taken out of the document and for one left in it but not
  // visible.
  await expect(page.getByTestId('chat-screen')).toBeHidden();
  await expect
    .poll(async () => (await backend.log()).some((e) => e.route === 'graphql stats'))
    .toBe(true);
});

test('a chat reloaded keeps its coach pictures, and back leads to the chat list', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openChatList(page);
  await page.getByTestId('chat-row-chat-coach-1').click();
  const theirs = page.getByTestId('message-theirs').filter({ visible: true });
  const pictures = theirs.getByTestId('avatar-image');
  await expect(pictures.first()).toBeVisible({ timeout: 30_000 });

  await page.reload();
  await expect(theirs.first()).toBeVisible({ timeout: 60_000 });
  // Every coach row shows the picture, none the initial alone.
  await expect
    .poll(
      async () => {
        // `pictures` is searched inside `theirs`, so both counts cover the same visible rows.
        // Without `rows > 0`, zero rows and zero pictures would count as a match before any
        // message is drawn.
        const [rows, shown] = [await theirs.count(), await pictures.count()];
        return rows > 0 && shown === rows;
      },
      { timeout: 30_000 },
    )
    .toBe(true);

  await headerBack(page).filter({ visible: true }).first().click();
  await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('chat-row-chat-coach-1')).toBeVisible();
});
