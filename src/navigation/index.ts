export { RouteStore, routeStore } from './RouteStore';
export { navigate, setTopLevelNavigator } from './navigate';
export {
  ScreenPropsContext,
  useScreenProps,
  withScreenProps,
  type CurrentUser,
  type ScreenProps,
  type Translate,
} from './screenProps';
