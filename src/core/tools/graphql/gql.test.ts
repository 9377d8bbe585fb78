/*
 * Shows that the local gql delays parsing until a field is read, with Apollo's own gql as the
 * reference for the printed result.
 */
import { gql as eager } from '@apollo/client';
import { print } from 'graphql';

import { gql } from './gql';

test('a document is parsed when first read, once, into what the eager parser gives', () => {
  const broken = gql`
    query Broken {
  `;
  // The incomplete text was accepted above; the parser only throws now, at the first read.
  expect(() => broken.definitions).toThrow(/Syntax Error/);

  const fields = gql`
    fragment UserFields on User {
      id
      firstName
    }
  `;
  const query = gql`
    query Me {
      me {
        ...UserFields
      }
    }
    ${fields}
  `;
  expect(query.kind).toBe('Document');
  expect(query.definitions).toBe(query.definitions);
  expect(print(query)).toBe(
    print(eager`
      query Me {
        me {
          ...UserFields
        }
      }
      fragment UserFields on User {
        id
        firstName
      }
    `),
  );
});
