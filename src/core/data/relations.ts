import { withStore } from './EntityModel';
import { Chat } from './records/Chat';
import { ChatMember } from './records/ChatMember';
import { Message } from './records/Message';
import { Profile } from './records/Profile';
import { User } from './records/User';
import type { UserStore } from './records/UserStore';
import { runsOnPhone } from './runtime';

// Chats survive restarts on phones only; the web build serves development and tests.
withStore({ persistent: runsOnPhone })(Chat);

Chat.hasOne(User, 'ownerId', 'owner.user');
Chat.hasMany(ChatMember, 'members', true);
ChatMember.hasOne(User, 'id', 'user');
ChatMember.hasOne(Profile, 'id', 'profile');
Message.hasOne(User, 'authorId', 'author');
Message.hasOne(
  Chat,
  (data) => {
    const chat = data.chat as { _id?: unknown } | string | undefined;
    return chat && typeof chat === 'object' ? chat._id : chat;
  },
  'chat',
);
User.hasOne(Profile, 'id', 'profile');

/** The record stores by key: the entity name, lower-case first letter, and "Store". */
export const stores = {
  chatStore: Chat.store,
  messageStore: Message.store,
  userStore: User.store as unknown as UserStore,
  profileStore: Profile.store,
};

export { Chat, ChatMember, Message, Profile, User };
