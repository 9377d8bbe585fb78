import type { DevApp } from '../server';

/** What every resolver receives: the caller's verified user id, the running app and the address it was called at. */
export type GraphqlContext = { userId: string; app: DevApp; origin?: string };

/** One slice of the stand-in schema: its type definitions and their resolvers. */
export type SchemaModule = {
  typeDefs: string;
  // Resolver maps differ per module; graphql-tools merges them by type and field.
  resolvers: Record<string, unknown>;
};
