// Tutorial library and players.
export { ToolsScreen } from './ToolsScreen';
export { VideoActivityScreen } from './VideoActivityScreen';
export { Video } from './Video';
