import { createPlaceholder } from '@/navigation';

// Tutorial library and players: stand in until they are built.
export const ToolsScreen = createPlaceholder('ToolsScreen');
export const VideoActivityScreen = createPlaceholder('VideoActivityScreen');
export const Video = createPlaceholder('Video');
