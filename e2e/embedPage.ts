import { expect, type Frame, type Page } from '@playwright/test';

/**
 * The stand-in for the video embed pages, served for every document of another host: it hands
 * what the app tells it to the journey (see `listenToEmbedPages`), and the journey speaks for it
 * through `say`.
 */
export const EMBED_PAGE =
  '<!doctype html><title>player</title>' +
  '<script>addEventListener("message", (e) => window.embedPageTold?.(e.data));</script>';

/**
 * What the app tells the embed pages, by video id, as event or command names; it is kept when
 * a frame goes away.
 */
export async function listenToEmbedPages(page: Page) {
  const told = new Map<string, string[]>();
  await page.exposeBinding('embedPageTold', ({ frame }, data: string) => {
    const videoId = /\/embed\/([^?]+)/.exec(frame.url())?.[1] ?? '';
    const { event, func } = JSON.parse(data);
    told.set(videoId, [...(told.get(videoId) ?? []), func ?? event]);
  });
  return (videoId: string) => told.get(videoId) ?? [];
}

/**
 * The embed page of a video in the app's frame, once it has loaded there: a shown iframe can
 * still be on its blank first document.
 */
export async function embedFrame(page: Page, videoId: string): Promise<Frame> {
  const url = new RegExp(`/embed/${videoId}\\?`);
  // The frame found is the one handed back: a second look may fall between two documents.
  let frame: Frame | null = null;
  await expect
    .poll(() => {
      frame = page.frame({ url });
      return frame !== null;
    })
    .toBe(true);
  return frame!;
}

/** The embed page reports a player state (1 playing, 2 paused, 3 buffering) to the app. */
export const say = (frame: Frame, state: number) =>
  frame.evaluate(
    (info) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info }), '*'),
    state,
  );
