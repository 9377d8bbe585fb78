/*
 * Asks for access to the phone's picture library, lets the user pick and crop one picture to a
 * square, and shapes a picture's address as an upload part. A refused permission ends in null
 * before the library opens.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

export type { FilePart, ImagePicker } from './imagePicker.types';

export const imagePicker: ImagePicker = {
  async pick() {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  },
  // React Native's multipart body reads the file from the address itself.
  formPart: async (uri, name, type) => ({ uri, name, type }),
};
