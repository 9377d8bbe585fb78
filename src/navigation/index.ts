export { RouteStore, routeStore } from './RouteStore';
export { navigate, setTopLevelNavigator } from './navigate';
