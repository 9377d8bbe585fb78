export { AuthFrame, type AuthSubmit } from './AuthFrame';
export { corvaneOptions, googleOptions, offersCorvane, useProviderBlock } from './providers';
export type { ProviderBlock } from './providers';
export { withAuthStores, type AuthStores } from './withAuthStores';
