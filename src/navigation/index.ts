export { RouteStore, routeStore } from './RouteStore';
export { navigate, setTopLevelNavigator } from './navigate';
export {
  OutOfReachWhenLeft,
  ScreenPropsContext,
  useScreenProps,
  withScreenProps,
  type CurrentUser,
  type ScreenProps,
  type Translate,
} from './screenProps';
export { createBarPlaceholder, createPlaceholder } from './Placeholder';
export { TrackedContainer, type NavigationStateListener } from './TrackedContainer';
export { getRoute, topRoute } from './getRoute';
export { BottomNavigationBar, type BottomNavigationBarProps } from './BottomNavigationBar';
export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { Menu, type MenuProps } from './Menu';
export {
  FALLBACK_DELAY_MS,
  isLazyScreen,
  lazyScreen,
  settled,
  LoadingFallback,
  type LazyScreen,
} from './lazyScreen';
export { isTabRoute } from './tabs';
export {
  PASS_THROUGH_PATHS,
  isPassThroughPath,
  pathOfRoute,
  webLinking,
  type WebLinkingOptions,
} from './webLinking';
export { LINK_ROUTES, openChatLink } from './chatLinks';
export { afterFirstScreen } from './firstScreen';
