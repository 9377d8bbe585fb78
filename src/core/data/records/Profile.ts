/*
 * Loads a user's profile over GraphQL and keeps it in the profile store under a numeric id. A
 * lookup waits for the client, sends the query, then stores the answer; a missing user or a
 * failure ends in undefined.
 */
import { gql } from '@/core/tools/graphql/gql';
import { when } from 'mobx';

import { EntityModel, withStore } from '../EntityModel';

export const PROFILE_QUERY = gql`
  query Profile($id: ID!) {
    viewer {
      user(id: $id) {
        id
        firstName
        role
        bio
        avatarUrl
      }
    }
  }
`;

type ProfileAnswer = { viewer?: { user?: Record<string, unknown> | null } | null };

// Fields as the service sends them; the class adds computed members and relations.
export interface Profile {
  id: number;
  firstName?: string;
  role?: string;
  bio?: string;
  avatarUrl?: string;
}

export class Profile extends EntityModel {
  static entityName = 'Profile';
  static idType = 'number' as const;

  static async findOne<T extends EntityModel>(this: unknown, id: unknown): Promise<T | undefined> {
    try {
      // Lookups may start before the client is set. This wait has no time limit, so they stay
      // pending until then.
      await when(() => EntityModel.graphqlClient !== undefined);
      const { data } = await EntityModel.graphqlClient!.query({
        query: PROFILE_QUERY,
        variables: { id },
      });
      const user = (data as ProfileAnswer | undefined)?.viewer?.user;
      if (!user) return undefined;
      // The answer may carry the id as text, and '12' must be stored as 12.
      return Profile.storeOne({ ...user, id: Number(user.id) }) as unknown as T;
    } catch (error) {
      if (__DEV__) console.warn('profile ' + id + ' resolution failed: ', error);
      return undefined;
    }
  }
}

withStore()(Profile);
