import { createPlaceholder } from '@/navigation';

// The city search stands in here until it is built.
export const LocationSearch = createPlaceholder('LocationSearch');
