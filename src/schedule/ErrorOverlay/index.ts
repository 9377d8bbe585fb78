export { ErrorOverlay, type ErrorOverlayHandle, type ErrorOverlayProps } from './ErrorOverlay';
