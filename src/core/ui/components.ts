// The core component index.
export { TextDelimiter } from './primitives/TextDelimiter';
