import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { env } from '@/app/config';
import { sizes } from '@/core/ui/theme';

import { MaintenancePicture } from './MaintenancePicture';
import {
  MAINTENANCE_POLL_MS,
  readMaintenance,
  SKIP_TAPS,
  takeEarlyAnswer,
  TAP_RESET_MS,
} from './maintenanceStatus';

type Props = { url: string | undefined; children?: ReactNode };

/**
 * While the status service reports maintenance, shows the maintenance screen instead of the
 * app, which is then not mounted at all. Five quick taps on the top left corner let this
 * instance through for good.
 */
export function MaintenanceGate({ url, children }: Props) {
  const { t, ready } = useTranslation('maintenance', { useSuspense: false });
  const [maintenance, setMaintenance] = useState(false);
  const [skipMaintenance, setSkipMaintenance] = useState(false);
  const taps = useRef(0);

  useEffect(() => {
    taps.current = 0;
    if (!url) return;
    let mounted = true;
    // Polls may overlap; whichever answer arrives last wins.
    const check = (answer = readMaintenance(url)) => {
      answer.then((on) => {
        if (mounted) setMaintenance(on);
      });
    };
    check(takeEarlyAnswer(url));
    const poll = setInterval(() => check(), MAINTENANCE_POLL_MS);
    const resetTaps = setInterval(() => {
      taps.current = 0;
    }, TAP_RESET_MS);
    return () => {
      mounted = false;
      clearInterval(poll);
      clearInterval(resetTaps);
    };
  }, [url]);

  if (!ready) return null;
  if (!maintenance || skipMaintenance) return <>{children}</>;

  const onTap = () => {
    taps.current += 1;
    if (taps.current === SKIP_TAPS) setSkipMaintenance(true);
  };

  return (
    <View style={styles.screen} testID="maintenance">
      <MaintenancePicture size={128} />
      <Text style={styles.title}>{t('title')}</Text>
      <Text style={styles.subTitle}>{t('subTitle')}</Text>
      {/* A hidden corner for the team: no stop for the keyboard, nothing to read. */}
      <Pressable
        testID="maintenance-skip"
        onPress={onTap}
        style={styles.corner}
        focusable={false}
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: sizes.fonts.h3, marginTop: 16, textAlign: 'center' },
  subTitle: { fontSize: sizes.fonts.x4, marginTop: 8, textAlign: 'center' },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100,
    height: 100,
    backgroundColor: '#FFFFFF',
  },
});

/** The app's maintenance gate, polling the configured status address. */
export function Maintenance({ children }: { children?: ReactNode }) {
  return <MaintenanceGate url={env.maintenanceUrl}>{children}</MaintenanceGate>;
}
