import { when } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Component, type ComponentType } from 'react';

import { Chat, POLL_INTERVAL_MS } from '@/core/data';

type Owner = { id?: unknown; [field: string]: unknown };
type UserStoreLike = { currentUser: Owner | null };

export type ChatsProps = {
  owner?: Owner;
  chats: Chat[];
  hasUnread: boolean;
  irvaHasUnread: boolean;
};

type Outer = { rootStore?: { userStore: UserStoreLike } };

const byOrder = (a: Chat, b: Chat) => a.order - b.order;

/** The owner's undeleted chats with their messages, stored; unlisted chats are dropped. */
async function loadChats(owner: Owner) {
  const { data } = await Chat.findAll({
    ownerId: Number(owner.id),
    populate: 'messages',
    deleted: false,
  });
  const listed = new Set(data.map((chat) => chat.id));
  for (const chat of Chat.values as Chat[]) {
    if (!listed.has(chat.id)) Chat.store.removeOne(chat.id);
  }
}

let prefetched: { ownerId: number; at: number } | undefined;

/**
 * Loads the owner's chats ahead of the first wrapper's feed (a start with a stored session).
 * A feed that opens while this is on its way shares its request; the first feed that opens
 * soon after it takes this answer as its first.
 */
export async function prefetchChats(owner: Owner) {
  await loadChats(owner);
  prefetched = { ownerId: Number(owner.id), at: Date.now() };
}

const takePrefetched = (ownerId: number) => {
  const fresh = prefetched?.ownerId === ownerId && Date.now() - prefetched.at < POLL_INTERVAL_MS;
  prefetched = undefined;
  return fresh;
};

/** Gives a component the signed-in athlete's coach chats, kept live, and their unread marks. */
export function withChats() {
  return function wrap<P extends object>(Inner: ComponentType<P & ChatsProps>) {
    class ChatListConnect extends Component<P & Outer, { owner?: Owner }> {
      static displayName = `ChatListConnect(${Inner.displayName || Inner.name || 'Component'})`;
      state: { owner?: Owner } = {};
      private ended = false;
      private stopWaiting?: () => void;
      private subscription?: { unsubscribe(): void };

      componentDidMount() {
        const userStore = this.props.rootStore?.userStore;
        if (!userStore) return;
        this.stopWaiting = when(
          () => !!userStore.currentUser,
          () => void this.follow(userStore.currentUser!),
        );
      }

      componentWillUnmount() {
        this.ended = true;
        this.stopWaiting?.();
        this.subscription?.unsubscribe();
      }

      private async follow(owner: Owner) {
        if (this.ended) return;
        this.setState({ owner });
        const ownerId = Number(owner.id);
        const subscription = await Chat.subscribe({
          event: ['created', 'updated'],
          where: { 'data.ownerId': ownerId },
          // Polling runs only while online and in the foreground.
          onPoll: () => (takePrefetched(ownerId) ? undefined : loadChats(owner)),
        });
        if (this.ended) subscription.unsubscribe();
        else this.subscription = subscription;
      }

      render() {
        const { owner } = this.state;
        const all = (Chat.values as Chat[]).filter((chat) => !chat.isDeleted);
        const chats = all.filter((chat) => !chat.isBot).sort(byOrder);
        const unread = (chat: Chat) => !!owner && chat.getUnreadCountFor(owner) > 0;
        const { rootStore: _rootStore, ...own } = this.props;
        return (
          <Inner
            {...(own as P)}
            owner={owner}
            chats={chats}
            hasUnread={chats.some(unread)}
            irvaHasUnread={all.some((chat) => chat.isBot && unread(chat))}
          />
        );
      }
    }
    const Connected = inject('rootStore')(observer(ChatListConnect)) as unknown as ComponentType<P>;
    Connected.displayName = ChatListConnect.displayName;
    return Connected;
  };
}
