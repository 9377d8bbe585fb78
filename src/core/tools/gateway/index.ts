/*
 * Creates one GatewaySocket when this module first loads and shares it, by name and as the default
 * export, beside the socket classes and types.
 */
import { GatewaySocket } from './GatewaySocket';

export { GatewaySocket } from './GatewaySocket';
export type {
  GatewayHandler,
  GatewayMessage,
  GatewaySocketOptions,
  TokenHolder,
} from './GatewaySocket';
export { ReconnectingSocket } from './ReconnectingSocket';
export type { AddressSource, Backoff, WebSocketFactory, WebSocketLike } from './ReconnectingSocket';

/** The one gateway socket of the app. */
const gatewaySocket = new GatewaySocket();
export { gatewaySocket };
export default gatewaySocket;
