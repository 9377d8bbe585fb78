import { createBarPlaceholder, createPlaceholder } from '@/navigation';

// The coach screens stand in until coach conversations are built.
export const Irva = createBarPlaceholder('Irva', ({ screenProps }) => ({
  showCalendar: false,
  logo: screenProps.navigationBar.logo as 'TolmarkLogo',
}));
export const WidgetGroupModal = createPlaceholder('WidgetGroupModal');
