import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker.types';

export type { FilePart, ImagePicker } from './imagePicker.types';

// Browsers: a file chooser; the picture comes back as a blob: address.
export const imagePicker: ImagePicker = {
  async pick() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  },
  async formPart(uri, name, type) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], name, { type });
  },
};
