const ID = /^[A-Za-z0-9_-]{11}$/;
const LINK = /\[(.+?)\]\((http.*?)\)/;

/** What follows the last "/", the query cut, when that is exactly eleven id characters. */
function idAtEnd(text: string): string | undefined {
  const tail = text.slice(text.lastIndexOf('/') + 1).split(/[?&#]/)[0];
  return ID.test(tail) ? tail : undefined;
}

/**
 * The video id of an address or text naming a YouTube video: what follows its last "/", the
 * query cut, when that is exactly eleven id characters; otherwise none.
 */
export function youtubeVideoId(address: string | undefined | null): string | undefined {
  if (!address || !address.includes('youtu')) return undefined;
  return idAtEnd(address);
}

/**
 * The video id of a workout's reference: the address of its first "[label](http…)" link, else
 * the text itself (a bare id too), read by the same rule.
 */
export function videoIdOf(reference: string | undefined | null): string | undefined {
  if (!reference) return undefined;
  return idAtEnd((LINK.exec(reference)?.[2] ?? reference).trim());
}

/** The usable ids of the given references, in order. */
export const videoIdsOf = (references: (string | undefined | null)[]): string[] =>
  references.map(videoIdOf).filter((id): id is string => !!id);

export const youtubeEmbedUrl = (
  videoId: string,
  {
    autoplay = false,
    modestBranding = true,
    fullscreen = true,
    playlist = [] as string[],
    origin = undefined as string | undefined,
  } = {},
) =>
  `https://www.youtube.com/embed/${videoId}?autoplay=${autoplay ? 1 : 0}&modestbranding=${modestBranding ? 1 : 0}&playsinline=1&fs=${fullscreen ? 1 : 0}` +
  (playlist.length ? `&playlist=${playlist.map(encodeURIComponent).join(',')}` : '') +
  // The page's message interface answers only the page that names its own origin.
  (origin ? `&enablejsapi=1&origin=${encodeURIComponent(origin)}` : '');
