import { filter, firstValueFrom, skipWhile, type Observable } from 'rxjs';

/**
 * Resolves at the next return to the foreground. Being in the foreground when the wait starts
 * does not count: the app has to leave it and come back.
 */
export async function waitForForeground(isAppActive: Observable<boolean>): Promise<void> {
  await firstValueFrom(
    isAppActive.pipe(
      skipWhile((active) => active),
      filter((active) => active),
    ),
  );
}
