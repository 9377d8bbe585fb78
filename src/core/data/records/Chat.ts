/*
 * Models a chat record and derives from its raw fields what a chat list shows: titles, avatar,
 * sort position and unread count. Bot and analyst chats get fixed answers, whereas other chats go
 * through the companion, the first member who is not the owner, and its related user and profile.
 * Those relations may still be empty, so titles and avatars can be undefined at first. When a
 * newer version of a record arrives, beforeUpdate carries the message summaries over from the
 * previous one.
 */
import { EntityModel } from '../EntityModel';
import type { ChatMember } from './ChatMember';
import { User } from './User';

export const CHAT_TYPES = { BOT: 'BOT', ANALYST: 'ANALYST', COACH: 'COACH' } as const;

/**
 * The position is the sort rank. Entries must be upper case, because the order getter upper-cases
 * its key before the lookup.
 */
export const CHAT_ORDER = [
  'BOT',
  'ANALYST',
  'COACH',
  'NUTRITION',
  'FUNCTIONAL',
  'TRAINING',
  'MINDSET',
  'GEAR',
];

type MessageSummary = { _id: unknown; body?: unknown };
type UserLike = { id?: unknown; role?: string; isAnalyst?: boolean } | null | undefined;

// Fields as the service sends them; the class adds computed members and relations.
export interface Chat {
  id: string;
  type?: string;
  ownerId?: number;
  name?: string;
  specialization?: string;
  deleted?: boolean;
  isAnalyst?: boolean;
  analyst?: { unreadCount?: number };
  latestMessage?: string;
  latestMessageBody?: string;
  latestMessageAt?: string;
  messages?: MessageSummary[];
  readonly members: ChatMember[];
  readonly owner: { readonly user: User | undefined };
}

export class Chat extends EntityModel {
  static entityName = 'Chat';
  static WS_PREFIX = 'chat.v2.chat';
  static resource = 'chats';
  static TYPES = CHAT_TYPES;
  static ORDER = CHAT_ORDER;
  static logo: unknown;

  static setLogo(logo: unknown) {
    Chat.logo = logo;
  }

  /** New data keeps the message summaries it lacks and gains the latest message once. */
  static beforeUpdate = (record: Chat, previous: Chat) => {
    // The spread makes a new array, so the push below leaves the previous record's list as it was.
    const messages = [...(record.messages ?? previous.messages ?? [])];
    if (record.latestMessage && !messages.some((m) => m._id === record.latestMessage)) {
      messages.push({ _id: record.latestMessage, body: record.latestMessageBody });
    }
    record.messages = messages;
  };

  get isBot() {
    return this.type === CHAT_TYPES.BOT;
  }

  get isCoach() {
    return this.type === CHAT_TYPES.COACH;
  }

  get isDeleted() {
    return this.deleted;
  }

  get companion(): ChatMember | { role: string } | undefined {
    if (this.isBot) return { role: 'BOT' };
    if (this.isAnalyst) return { role: 'ANALYST' };
    // Member ids are numbers, hence the conversion. A missing ownerId becomes NaN, which equals no
    // id, so the first member is returned.
    return this.members.find((m) => m.id !== Number(this.ownerId));
  }

  get currentUser(): ChatMember | undefined {
    const current = User.current as UserLike;
    return current && current.id !== undefined ? this.getMember(current) : undefined;
  }

  get primaryTitle() {
    if (this.isBot) return 'Irva';
    if (this.isAnalyst) return 'Concierge';
    return (this.companion as ChatMember | undefined)?.user?.firstName;
  }

  get secondaryTitle() {
    if (this.isBot) return 'AI';
    if (this.isAnalyst) return '';
    return this.name || this.specialization || '';
  }

  get order() {
    // Bot and analyst chats rank by type, others by name and then by specialization. A name
    // outside CHAT_ORDER ranks after all listed ones, even if the specialization is listed.
    const key = this.isBot || this.isAnalyst ? this.type : this.name || this.specialization || '';
    const index = CHAT_ORDER.indexOf(String(key ?? '').toUpperCase());
    return index === -1 ? CHAT_ORDER.length : index;
  }

  get avatar() {
    if (this.isBot || this.isAnalyst) return Chat.logo;
    return (this.companion as ChatMember | undefined)?.profile?.avatarUrl;
  }

  getMember(user: UserLike): ChatMember | undefined {
    if (!user) return undefined;
    // The analyst's entry carries no id, so it is found by that absence and not by comparing ids.
    if (user.isAnalyst && this.isAnalyst) return this.members.find((m) => m.id == null);
    const id = Number(user.id);
    return this.members.find((m) => m.id === id);
  }

  hasMember(user: UserLike) {
    return this.getMember(user) !== undefined;
  }

  getUnreadCountFor(user: UserLike): number {
    if (!user) return 0;
    // An analyst's count is kept on the chat itself. Here the role decides, while getMember goes
    // by the isAnalyst flag.
    const entry =
      user.role === ROLE_ANALYST && this.isAnalyst ? this.analyst : this.getMember(user);
    return entry?.unreadCount ?? 0;
  }

  markAsRead(member: { unreadCount?: number } | undefined = this.currentUser): Promise<Chat> {
    // A missing member and a count of 0 both skip the request and resolve to this same record.
    if (member?.unreadCount) return this.update({ markAsRead: true });
    return Promise.resolve(this);
  }
}

/**
 * Declared below the class but read only when getUnreadCountFor runs, by which time the module has
 * been evaluated.
 */
const ROLE_ANALYST = 'ANALYST';
