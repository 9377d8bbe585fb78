export { graphqlClient, type GraphqlClient, type TokenHolder } from './graphqlClient';
