import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

const QUIET_MS = 3000;

// The last connectivity the banner noted; kept for the app's life, across remounts.
export const bannerMemory: { lastNoted: boolean | undefined } = { lastNoted: undefined };

/**
 * Whether the offline banner shows, and as what: null while hidden. Silent for the first
 * seconds; offline shows at once after that, and a return online shows briefly.
 */
export function useNetworkBanner(): { online: boolean } | null {
  // Undetermined connectivity counts as offline.
  const [connected, setConnected] = useState<boolean | null>(null);
  const [silent, setSilent] = useState(true);
  const [visible, setVisible] = useState(false);

  useEffect(() => NetInfo.addEventListener((state) => setConnected(state.isConnected)), []);

  const online = connected === true;
  if (!silent && !online && !visible) setVisible(true);
  const connectedPhase = !silent && bannerMemory.lastNoted !== true && online && visible;

  // Every redraw restarts the silent count and, in the connected phase, the hide count.
  useEffect(() => {
    if (!silent) return;
    const timer = setTimeout(() => setSilent(false), QUIET_MS);
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (!connectedPhase) return;
    const timer = setTimeout(() => setVisible(false), QUIET_MS);
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (!silent && !connectedPhase) bannerMemory.lastNoted = online;
  });

  return silent || !visible ? null : { online };
}
