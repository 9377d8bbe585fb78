// The core package's one index: plain re-exports, in load order.
// 1. Core components
export * from './ui/components';
// 2. Core tools
export { AuthSession } from './tools/authSession';
export { graphqlClient } from './tools/graphql';
export { createRoundElementStyle } from './ui/primitives/createRoundElementStyle';
// 3. UI kit
export * from './ui';
// 4. Utilities
export * from './utils';
// 5. Activity status values
export * from './activityStatus';
