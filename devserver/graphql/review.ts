// The review prompt's answers, kept on the user: `reviewed` and when the athlete was last asked.
export const typeDefs = /* GraphQL */ `
  input updateUserInput {
    reviewed: Boolean
    askedReviewedOn: String
  }
`;

export const resolvers = {};
