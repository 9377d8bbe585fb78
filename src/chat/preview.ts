import { MARKDOWN_LINK } from '@/core/ui/typography';

/** A message body for a one-line preview: its first markdown link shows as the link's label. */
export function previewOf(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  return text.replace(MARKDOWN_LINK, (_whole, label: string) => label);
}
