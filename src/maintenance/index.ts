export { Maintenance } from './Maintenance';
export { startMaintenanceCheck } from './maintenanceStatus';
export { ReviewModal } from './ReviewModal';
export { ReviewUpdateUserMutation } from './documents';
