/*
 * Defines the user record: the service's fields, role checks, and a CASL ability built from the
 * record's permissions at construction. The statics for the current user pass through to the
 * UserStore attached by the last statement, so they depend on that statement having run. Lookups
 * by id can go through a batching loader that fills gaps in the store with one request.
 */
import {
  createMongoAbility,
  detectSubjectType,
  type AnyAbility,
  type RawRuleOf,
} from '@casl/ability';
import { unpackRules, type PackRule } from '@casl/ability/extra';
import DataLoader from 'dataloader';

import { EntityModel, withStore } from '../EntityModel';
import type { EntityId } from '../ids';
import type { Profile } from './Profile';
import { UserStore } from './UserStore';

export const ROLES = {
  ADMIN: 'ADMIN',
  BOT: 'BOT',
  ANALYST: 'ANALYST',
  COACH: 'COACH',
  ATHLETE: 'ATHLETE',
} as const;

type Rule = RawRuleOf<AnyAbility>;

/** Packed rules are lists; anything else is taken as the rules themselves. */
function unpackPermissions(permissions: unknown): Rule[] {
  const list = Array.isArray(permissions) ? permissions : [];
  try {
    // An empty list also passes this test and unpacks to no rules, as does a value that is not a
    // list; the resulting ability then permits nothing.
    if (list.every(Array.isArray)) return unpackRules(list as PackRule<Rule>[]) as Rule[];
  } catch {
    // fall through to the rules as they came
  }
  return list as Rule[];
}

// Fields as the service sends them; the class adds computed members and relations.
export interface User {
  id: number;
  role?: string;
  firstName?: string;
  lastName?: string;
  permissions?: unknown;
  readonly profile: Profile | undefined;
  ability?: AnyAbility;
}

export class User extends EntityModel {
  static entityName = 'User';
  static resource = 'users';
  static idType = 'number' as const;
  static ROLES = ROLES;

  constructor(data: Record<string, unknown> = {}) {
    super(data);
    if (data.permissions !== undefined) {
      // Non-enumerable, so spreading a user or listing its keys leaves the ability out. It is
      // built once and does not follow later changes to permissions.
      Object.defineProperty(this, 'ability', {
        value: User.toAbility(unpackPermissions(data.permissions)),
        enumerable: false,
      });
    }
  }

  static toAbility(rules: Rule[]): AnyAbility {
    return createMongoAbility(rules, {
      detectSubjectType: (subject) =>
        subject instanceof EntityModel
          ? (subject.constructor as typeof EntityModel).entityName
          : detectSubjectType(subject),
    });
  }

  static batchLoader: DataLoader<EntityId, User | undefined> = new DataLoader<
    EntityId,
    User | undefined
  >(
    async (ids): Promise<(User | undefined)[]> => {
      // With DataLoader's cache off, repeated ids reach this function, hence the Set. For ids 7, 7
      // and 9 with 9 already stored, findAll asks for 7 alone with limit 1, and the final map
      // returns three entries in the order asked, undefined where no record came. DataLoader needs
      // that same length and order.
      const missing = Array.from(new Set(ids.map((id) => User.keyOf(id)))).filter(
        (id) => !User.readById(id),
      );
      if (missing.length) await User.findAll({ id: missing, limit: missing.length });
      return ids.map((id) => User.readById(id));
    },
    { cache: false },
  );

  static get current() {
    return (User.store as unknown as UserStore).current;
  }

  static setCurrent(data: Record<string, unknown>) {
    return (User.store as unknown as UserStore).setCurrent(
      (data instanceof User ? data : new User(data)) as never,
    );
  }

  static updateCurrent(patch?: Record<string, unknown>) {
    return (User.store as unknown as UserStore).updateCurrent(patch);
  }

  get _id() {
    return this.id;
  }

  get isAdmin() {
    return this.role === ROLES.ADMIN;
  }

  get isCoach() {
    return this.role === ROLES.COACH;
  }

  get isAthlete() {
    return this.role === ROLES.ATHLETE;
  }

  get isBot() {
    return this.role === ROLES.BOT;
  }

  get isAnalyst() {
    return this.role === ROLES.ANALYST;
  }

  get fullName() {
    return [this.firstName, this.lastName].filter(Boolean).join(' ');
  }

  get avatarUrl() {
    return this.profile?.avatarUrl;
  }

  can(...args: Parameters<AnyAbility['can']>) {
    // Undefined rather than false for a record built without permissions. cannot answers the same
    // way, so in that case the two are not opposites.
    return this.ability ? this.ability.can(...args) : undefined;
  }

  cannot(...args: Parameters<AnyAbility['cannot']>) {
    return this.ability ? this.ability.cannot(...args) : undefined;
  }
}

withStore({}, UserStore as never)(User);
