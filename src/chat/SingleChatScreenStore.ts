import { Chat, SingleChatStore, type ChatMember, type Message } from '@/core/data';
import { logEvent } from '@/core/tools/analytics';
import { isActiveAsync } from '@/core/tools/network';

type Tag = { name?: string; value?: unknown };
type Question = { tags?: Tag[]; interactionId?: unknown; interactionName?: unknown };

/** What the coach screen and the chat screen hand over to send. */
export type OutgoingMessage = {
  body?: unknown;
  values?: unknown[];
  question?: Question | null;
  [key: string]: unknown;
};

const hasBody = (body: unknown) => body !== undefined && body !== null && body !== '';

/** The app's message store of one chat: loads only while active, sends bodies alone, counts sends. */
export class SingleChatScreenStore extends SingleChatStore {
  createEventTitle = 'Message Sent';
  chat: Chat | undefined;
  analyticsParams: Record<string, unknown> | undefined;

  async loadLatest(page?: object): Promise<unknown> {
    if (!(await isActiveAsync())) return undefined;
    return super.loadLatest(page);
  }

  async loadMore(options?: Record<string, unknown>): Promise<unknown> {
    if (!(await isActiveAsync())) return undefined;
    return super.loadMore(options);
  }

  async create(message: OutgoingMessage): Promise<Message | undefined> {
    const body = hasBody(message.body)
      ? message.body
      : Array.isArray(message.values) && message.values.length
        ? message.values.join('; ')
        : undefined;
    const record = await super.create({ body });
    this.reportAnalyticsAndResolve({ ...message, body });
    return record;
  }

  reportAnalyticsAndResolve(message: OutgoingMessage) {
    this.tryToAddAnalyticsMeta();
    const { question } = message;
    const params: Record<string, unknown> = { message: message.body };
    if (question && Array.isArray(question.tags)) {
      params.tags = question.tags.filter((t) => t?.name === 'analytics_event').map((t) => t.value);
    }
    if (question?.interactionId !== undefined) params.interactionId = question.interactionId;
    if (question?.interactionName !== undefined) params.interactionName = question.interactionName;
    Object.assign(params, this.analyticsParams);
    // Analytics never disturbs a send.
    logEvent(this.createEventTitle, params).catch(() => {});
    return message;
  }

  tryToAddAnalyticsMeta() {
    if (this.chat) return;
    const chat = Chat.readOne({ _id: this.chatId }) as Chat | undefined;
    if (!chat) return;
    this.chat = chat;
    this.createEventTitle += ` to ${chat.isBot ? 'Irva' : 'Coach'}`;
    let receiver: Record<string, unknown>;
    if (chat.isBot) {
      receiver = { firstName: 'Irva', role: 'BOT' };
    } else {
      const user = (chat.companion as ChatMember | undefined)?.user;
      receiver = user
        ? { id: user.id, firstName: user.firstName, lastName: user.lastName, role: user.role }
        : {};
    }
    this.analyticsParams = { event: 'MESSAGE_CREATED', chatType: chat.type, receiver };
  }
}
