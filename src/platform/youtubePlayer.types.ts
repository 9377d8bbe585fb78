/** The embedded player's states, as the embed page reports them. */
export type YoutubePlayerState =
  'unstarted' | 'playing' | 'paused' | 'ended' | 'buffering' | 'cued';

export type YoutubePlayerProps = {
  videoId: string;
  /** Further videos that play after the first. */
  playlist?: string[];
  width: number;
  height: number;
  /** Plays at once when set at mount; a later change plays or pauses the video. */
  play?: boolean;
  /** The full-screen control, and full-screen play where the platform offers it. */
  fullscreen?: boolean;
  /** The deployment's key for embedded players; empty by default. */
  apiKey?: string;
  modestBranding?: boolean;
  /** Each change of the player's state, once. */
  onChangeState?: (state: YoutubePlayerState) => void;
  onError?: (error: unknown) => void;
  testID?: string;
};
