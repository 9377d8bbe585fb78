/*
 * Plays the background video in a browser `video` element, cropped to fill its box. A playback
 * error sets `failed`, which removes the whole box until the component is mounted anew, even if
 * `source` changes.
 */
import { Asset } from 'expo-asset';
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackgroundVideoProps } from './video.types';

export type { BackgroundVideoProps } from './video.types';

const cover = { width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' };

// Browsers play only muted videos by themselves, so it is always muted.
export function BackgroundVideo({ source, style, onError, testID }: BackgroundVideoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // A bundled asset arrives as a module number and must be resolved to an address; a string is
  // used as it is.
  const src = typeof source === 'string' ? source : Asset.fromModule(source).uri;
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {createElement('video', {
        src,
        autoPlay: true,
        muted: true,
        loop: true,
        playsInline: true,
        style: cover,
        onError: () => {
          setFailed(true);
          onError?.();
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
