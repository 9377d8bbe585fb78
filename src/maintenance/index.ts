export { Maintenance } from './Maintenance';
export { ReviewModal } from './ReviewModal';
export { ReviewUpdateUserMutation } from './documents';
