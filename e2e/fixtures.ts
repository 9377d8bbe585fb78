import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** The control API of the stand-in back end. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}
  reset() {
    return this.request.post('/__control/reset');
  }
  fault(fault: {
    route: string;
    count?: number;
    status?: number;
    malformed?: boolean;
    delayMs?: number;
  }) {
    return this.request.post('/__control/fault', { data: fault });
  }
  /** A shorter access-token life (seconds) and/or every refresh token revoked. */
  auth(settings: { accessTokenTtl?: number; revokeRefreshTokens?: boolean }) {
    return this.request.post('/__control/auth', { data: settings });
  }
  /** The last pin code sent to `email`. */
  async pinCode(email: string, type = 'EMAIL_CONFIRMATION'): Promise<string | undefined> {
    const answer = await this.request.get('/__control/pin-code', { params: { email, type } });
    return (await answer.json()).pinCode;
  }
  /** What the maintenance status service answers from now on ("MAINTENANCE" closes the app). */
  maintenance(status: string) {
    return this.request.post('/__control/maintenance', { data: { status } });
  }
  /** The scripted coach's reply delay, or a pause of it. */
  coach(settings: { replyDelayMs?: number; paused?: boolean }) {
    return this.request.post('/__control/coach', { data: settings });
  }
  /** A message written into a chat as its coach (the AI coach in the bot chat). */
  chatMessage(message: Record<string, unknown>) {
    return this.request.post('/__control/chat/message', { data: message });
  }
  /** A chat deleted, as when the chat service closes it, and announced to its members. */
  deleteChat(chatId: string) {
    return this.request.post('/__control/chat/delete', { data: { chatId } });
  }
  /** A change of the athlete's stats, announced on the gateway. */
  stats(athleteId: number | string, change: Record<string, unknown>) {
    return this.request.post(`/__control/stats/${athleteId}`, { data: change });
  }
  /** What an Allow on the stand-in provider pages answers from now on. */
  providers(answer: 'allow' | 'deny' | 'wrongState') {
    return this.request.post('/__control/providers', { data: { answer } });
  }
  async log(): Promise<
    {
      at: number;
      method: string;
      path: string;
      route: string;
      authorization?: string;
      body?: any;
      status?: number;
    }[]
  > {
    return (await this.request.get('/__control/log')).json();
  }
  /** The bodies of the chat messages the app has posted, in order. */
  async messagePosts(): Promise<string[]> {
    return (await this.log())
      .filter((e) => e.method === 'POST' && e.path.endsWith('/messages'))
      .map((e) => String(e.body?.body));
  }
}

// Every journey fails on a page error, starts from the seed and reaches no host but this one.
export const test = base.extend<{ backend: Backend; pageErrors: Error[] }>({
  context: async ({ context }, use) => {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await use(context);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
  // Set up before every hook, so no journey's sign-in or page load sees the last one's state.
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
