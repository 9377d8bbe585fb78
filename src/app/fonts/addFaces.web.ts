import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';

const uriOf = (source: Font.FontSource): string | undefined => {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : typeof uri === 'number' ? uriOf(uri) : undefined;
  }
  return undefined;
};

/**
 * Registers faces after start-up through the document's font set. The font loader would add
 * their rules to the style element the first faces sit in, and the browser, reading that sheet
 * again, fetches the first faces a second time.
 */
export async function addFaces(faces: Record<string, Font.FontSource>): Promise<void> {
  const loads = Object.entries(faces).map(([family, source]) => {
    const uri = uriOf(source);
    if (!uri) return Promise.reject(new Error(`no address for the face ${family}`));
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  const results = await Promise.allSettled(loads);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
