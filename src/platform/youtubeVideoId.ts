const ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of an address or text naming a YouTube video: what follows its last "/", the
 * query cut, when that is exactly eleven id characters; otherwise none.
 */
export function youtubeVideoId(address: string | undefined | null): string | undefined {
  if (!address || !address.includes('youtu')) return undefined;
  const tail = address.slice(address.lastIndexOf('/') + 1).split(/[?&#]/)[0];
  return ID.test(tail) ? tail : undefined;
}

export const youtubeEmbedUrl = (
  videoId: string,
  { autoplay = false, modestBranding = true } = {},
) =>
  `https://www.youtube.com/embed/${videoId}?autoplay=${autoplay ? 1 : 0}&modestbranding=${modestBranding ? 1 : 0}&playsinline=1&fs=1`;
