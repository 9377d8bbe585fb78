import type { Message, Widget } from '@/core/data';

type UserLike = { id?: unknown } | null | undefined;

/** One coach page: the newest folded message's fields, its paragraphs, and the athlete's answer. */
export type CombinedMessage = {
  _id: string;
  text: string[];
  body?: string;
  values?: unknown[];
  cursor?: unknown;
  createdAt?: string;
  singleChoiceWidget?: Widget;
  scaleWidget?: Widget;
  freeFormWidget?: Widget;
  widgetGroup?: Widget;
  widget?: Widget;
  interactionName?: string;
  interactionId?: string;
  user?: UserLike;
  tags?: { name?: string; value?: unknown }[];
  answer?: unknown;
};

export type Accumulator = { list: CombinedMessage[]; current: CombinedMessage | undefined };

export type MessageLike = Pick<
  Message,
  'body' | 'values' | 'cursor' | 'createdAt' | 'widget' | 'interactionName' | 'interactionId'
> & {
  _id?: unknown;
  text?: string;
  user?: UserLike;
  tags?: CombinedMessage['tags'];
  singleChoiceWidget?: Widget;
  scaleWidget?: Widget;
  freeFormWidget?: Widget;
  widgetGroup?: Widget;
};

const MERGE_SECONDS = 30;

const timeOf = (value: unknown) => {
  const time = typeof value === 'number' ? value : Date.parse(String(value));
  return Number.isNaN(time) ? 0 : time;
};

function candidateOf(message: MessageLike): CombinedMessage {
  return {
    _id: String(message._id),
    text: [],
    body: message.body,
    values: message.values,
    cursor: message.cursor,
    createdAt: message.createdAt,
    singleChoiceWidget: message.singleChoiceWidget,
    scaleWidget: message.scaleWidget,
    freeFormWidget: message.freeFormWidget,
    widgetGroup: message.widgetGroup,
    widget: message.widget,
    interactionName: message.interactionName,
    interactionId: message.interactionId,
    user: message.user,
    tags: message.tags,
  };
}

/** Whether `user` is the signed-in athlete `me`. */
export function isSameUser(user: UserLike, me: UserLike): boolean {
  if (!user || !me || user.id === undefined || user.id === null) return false;
  return Number(user.id) === Number(me.id);
}

/**
 * One fold step: an athlete reply answers the last closed page; an athlete message with no
 * page to answer stays out; a coach message joins the open page when it comes within 30 whole
 * seconds of that page's newest message, and a widget closes its page.
 */
export function combineSingleMessage(
  accumulator: Accumulator,
  message: MessageLike,
  isCurrent: (user: UserLike) => boolean,
): Accumulator {
  const last = accumulator.list[accumulator.list.length - 1];
  if (isCurrent(message.user)) {
    if (!last || isCurrent(last.user)) return accumulator;
    const widget = last.widget;
    if (widget?.type !== 'WIDGET_GROUP') {
      last.answer = message.text ?? message.body;
    } else if (Array.isArray(message.values) && message.values.length) {
      const values = message.values;
      last.answer = values;
      if (Array.isArray(widget.inputs)) {
        widget.inputs.forEach((input: Record<string, unknown>, i: number) => {
          input.value = values[i];
        });
      }
      widget.isSubmitted = true;
    }
    return accumulator;
  }

  const candidate = candidateOf(message);
  let paragraphs: unknown[] = [message.text ?? message.body];
  const open = accumulator.current;
  if (open) {
    const seconds = Math.trunc((timeOf(candidate.createdAt) - timeOf(open.createdAt)) / 1000);
    if (seconds > MERGE_SECONDS) {
      accumulator.list.push(open);
    } else {
      paragraphs = [...open.text, ...paragraphs];
    }
  }
  candidate.text = paragraphs.filter((p): p is string => typeof p === 'string' && p !== '');
  if (message.widget) {
    accumulator.list.push(candidate);
    accumulator.current = undefined;
  } else {
    accumulator.current = candidate;
  }
  return accumulator;
}

/** The pages of a message list (oldest first), oldest page first. */
export function combineMessages(
  messages: readonly MessageLike[],
  isCurrent: (user: UserLike) => boolean,
): CombinedMessage[] {
  const accumulator: Accumulator = { list: [], current: undefined };
  for (const message of messages) combineSingleMessage(accumulator, message, isCurrent);
  if (accumulator.current) accumulator.list.push(accumulator.current);
  return accumulator.list;
}

export type Answer =
  string | number | { values?: unknown[]; interactionName?: unknown; interactionId?: unknown };

const textOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : String(value);

/**
 * What goes to the store for an answer, or an error text: a value that is neither 0 nor truthy,
 * or a text empty once trimmed, is "message is invalid".
 */
export function outgoingOf(
  answer: unknown,
  pages: readonly CombinedMessage[],
): { message: Record<string, unknown> } | { error: string } {
  const invalid = { error: 'message is invalid' };
  if (answer !== 0 && !answer) return invalid;
  if (typeof answer === 'string' && !answer.trim()) return invalid;
  let message: Record<string, unknown>;
  if (typeof answer === 'object') {
    const object = answer as Record<string, unknown>;
    if (Array.isArray(object.values)) object.values = object.values.map(textOf);
    message = object;
  } else {
    message = { body: answer };
  }
  message.question = pages.length ? pages[pages.length - 1] : undefined;
  return { message };
}
