import { EntityModel } from '../EntityModel';
import type { Profile } from './Profile';
import type { User } from './User';

/** One entry of a chat's `members`; it lives inside its chat and has no store. */
// Fields as the service sends them; the class adds computed members and relations.
export interface ChatMember {
  id?: number;
  unreadCount?: number;
  readonly user: User | undefined;
  readonly profile: Profile | undefined;
}

export class ChatMember extends EntityModel {
  static entityName = 'ChatMember';
  static idType = 'number' as const;

  get firstName() {
    return this.user?.firstName;
  }

  get lastName() {
    return this.user?.lastName;
  }

  get fullName() {
    return this.user?.fullName;
  }

  get avatarUrl() {
    return this.profile?.avatarUrl;
  }

  get bio() {
    return this.profile?.bio;
  }
}
