export type YoutubePlayerProps = {
  videoId: string;
  /** Further videos that play after the first. */
  playlist?: string[];
  width: number;
  height: number;
  play?: boolean;
  /** The deployment's key for embedded players; empty by default. */
  apiKey?: string;
  modestBranding?: boolean;
  onError?: (error: unknown) => void;
  testID?: string;
};
