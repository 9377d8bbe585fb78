import type { GraphqlContext } from './types';

// The root every query hangs off. Other modules add fields to `Viewer`, `User`, `Query` and
// `Mutation` by declaring those types again; the definitions are merged.
export const typeDefs = /* GraphQL */ `
  type Query {
    viewer: Viewer!
  }

  type Viewer {
    currentUser: User
  }

  type User {
    id: ID!
  }
`;

export const resolvers = {
  Query: { viewer: () => ({}) },
  Viewer: {
    currentUser: (_: unknown, __: unknown, ctx: GraphqlContext) => ({ id: ctx.userId }),
  },
};
