export { ReviewUpdateUserMutation } from './documents';
