import { action, computed, makeObservable, observable, type ObservableMap } from 'mobx';

import { Chat } from './relations';
import { SingleChatStore, type SingleChatStoreOptions } from './SingleChatStore';

type StoreClass<S> = new (options: SingleChatStoreOptions) => S;

/** One message store per chat, made on demand, and the AI coach's chat. */
export class ChatMessagesStore<S extends SingleChatStore = SingleChatStore> {
  byChat: ObservableMap<string, S> = observable.map<string, S>({}, { deep: false });
  readonly Store: StoreClass<S>;

  constructor(Store: StoreClass<S> = SingleChatStore as unknown as StoreClass<S>) {
    this.Store = Store;
    makeObservable(this, { byChat: observable.ref, bot: computed, reset: action });
  }

  get(chatId: string | null | undefined): S | undefined {
    if (!chatId) return undefined;
    const key = String(chatId);
    let store = this.byChat.get(key);
    if (!store) {
      store = new this.Store({ chatId: key });
      action(() => this.byChat.set(key, store!))();
    }
    void store.subscribe();
    return store;
  }

  get bot(): Chat | undefined {
    return (Chat.values as Chat[]).find((chat) => chat.isBot);
  }

  /** Forgets every store, ending their live subscriptions first. */
  reset() {
    for (const store of Array.from(this.byChat.values())) store.unsubscribe();
    this.byChat = observable.map<string, S>({}, { deep: false });
  }
}
