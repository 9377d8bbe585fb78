import { imagePicker } from '@/platform/imagePicker';

export type StoredFile = { url: string; [field: string]: unknown };

/**
 * Sends the picture at `localUri` to the asset service as "upload.png" and resolves to the
 * stored file record; any failure, a refused status included, resolves to nothing.
 */
export async function uploadAvatar(
  baseUrl: string,
  localUri: string,
  accessToken: string,
  fetchImpl: typeof fetch = fetch,
): Promise<StoredFile | undefined> {
  try {
    const body = new FormData();
    const part = await imagePicker.formPart(localUri, 'upload.png', 'image/png');
    body.append('file', part as Blob, 'upload.png');
    const answer = await fetchImpl(`${baseUrl}/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
      body,
    });
    if (!answer.ok) return undefined;
    const json = (await answer.json()) as { file?: StoredFile } | null;
    const file = json?.file;
    return file && typeof file.url === 'string' && file.url ? file : undefined;
  } catch {
    return undefined;
  }
}
