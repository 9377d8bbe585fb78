import { gql as parse, type DocumentNode } from '@apollo/client';

/**
 * A GraphQL document parsed when first read, not when its module loads: the start-up path
 * loads many documents and uses few of them.
 */
export function gql(literals: TemplateStringsArray | string, ...args: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const read = () => (parsed ??= parse(literals, ...args));
  return {
    get kind() {
      return read().kind;
    },
    get definitions() {
      return read().definitions;
    },
    get loc() {
      return read().loc;
    },
  };
}
