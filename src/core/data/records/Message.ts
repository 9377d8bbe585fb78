/*
 * Models a chat message, with its author and chat as relations and its widget exposed through one
 * getter per widget type. Each of those getters goes through getWidgetByType, so a message offers
 * its widget under the matching getter and undefined under the rest. Several messages can be
 * created in one request, and the records returned are built from the service's answer.
 */
import { EntityModel, withStore } from '../EntityModel';
import type { Chat } from './Chat';
import { User } from './User';

export const WIDGET_TYPES = {
  SINGLE_CHOICE_ANSWER: 'SINGLE_CHOICE_ANSWER',
  SCALE_ANSWER: 'SCALE_ANSWER',
  TEXT_ANSWER: 'TEXT_ANSWER',
  SLIDE: 'SLIDE',
  WIDGET_GROUP: 'WIDGET_GROUP',
} as const;

export type Widget = { type: string; [key: string]: unknown };

// Fields as the service sends them; the class adds computed members and relations.
export interface Message {
  id: string;
  authorId?: number;
  isBot?: boolean;
  body?: string;
  createdAt?: string;
  widget?: Widget;
  values?: unknown[];
  interactionName?: string;
  interactionId?: string;
  cursor?: unknown;
  readonly author: User | undefined;
  readonly chat: Chat | undefined;
}

export class Message extends EntityModel {
  static entityName = 'Message';
  static WS_PREFIX = 'chat.v2.message';
  static resource = 'messages';

  static async createMany(list: Record<string, unknown>[]): Promise<Message[]> {
    const response = (await EntityModel.fetcher.post(Message.url, list)) as { data?: unknown };
    // An answer whose data is not a list stores nothing and gives an empty array; a failed request
    // rejects to the caller.
    return Message.storeMany(Array.isArray(response?.data) ? response.data : []);
  }

  get user(): User | undefined {
    // The bot has no stored user, so a stand-alone one with id 0 is made on each read, whatever
    // authorId says.
    return this.isBot ? new User({ id: 0, role: 'BOT' }) : this.author;
  }

  get text() {
    return this.body;
  }

  getWidgetByType(kind: string): Widget | undefined {
    return this.widget?.type === kind ? this.widget : undefined;
  }

  get singleChoiceWidget() {
    return this.getWidgetByType(WIDGET_TYPES.SINGLE_CHOICE_ANSWER);
  }

  get scaleWidget() {
    return this.getWidgetByType(WIDGET_TYPES.SCALE_ANSWER);
  }

  get freeFormWidget() {
    return this.getWidgetByType(WIDGET_TYPES.TEXT_ANSWER);
  }

  get slideWidget() {
    return this.getWidgetByType(WIDGET_TYPES.SLIDE);
  }

  get widgetGroup() {
    return this.getWidgetByType(WIDGET_TYPES.WIDGET_GROUP);
  }
}

withStore()(Message);
