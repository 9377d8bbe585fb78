// The UI kit's export list.
export { Separator } from './buttons/Separator';
