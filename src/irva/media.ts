import { firstLink } from '@/core/ui/typography';
import { youtubeVideoId } from '@/platform/youtubeVideoId';

const PICTURE = /\.(jpg|jpeg|png)/;
const WEB_ADDRESS = /^https?:\/\/\S+$/;

/** The YouTube video a paragraph names, by its first link or as a whole. */
export function videoOf(paragraph: string | undefined): string | undefined {
  if (!paragraph) return undefined;
  const link = firstLink(paragraph);
  if (link && link.target.includes('youtu')) return youtubeVideoId(link.target);
  return paragraph.includes('youtu') ? youtubeVideoId(paragraph) : undefined;
}

/** The picture a paragraph names: a web link's target, or the paragraph when it is one address. */
export function pictureOf(paragraph: string | undefined): string | undefined {
  if (!paragraph) return undefined;
  const link = firstLink(paragraph);
  if (link && PICTURE.test(link.target)) {
    return WEB_ADDRESS.test(link.target) ? link.target : undefined;
  }
  const whole = paragraph.trim();
  return PICTURE.test(whole) && WEB_ADDRESS.test(whole) ? whole : undefined;
}
