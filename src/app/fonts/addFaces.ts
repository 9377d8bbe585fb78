import * as Font from 'expo-font';

/** Registers faces after start-up; phones take them through the font loader. */
export function addFaces(faces: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(faces);
}
