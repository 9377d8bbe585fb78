// Stand-in values until the app theme is available here; they match its colours and x4 size.
export const bannerTheme = {
  danger: '#D80202',
  success: '#99CC33',
  light: '#FFFFFF',
  fontSize: 14 * 1.1,
};
