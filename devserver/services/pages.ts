/*
 * Writes complete answers for handlers that face a browser, either an HTML page or a 302, and puts
 * the status on ctx.log as well. Each call ends the response, so a handler must write nothing
 * after it.
 */
import type { Ctx } from '../server';

// The small pages and redirects the stand-in's sign-in and provider screens answer with.
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but body goes in as markup, so a caller has to escape request text
 * itself.
 */
export function html(ctx: Ctx, status: number, title: string, body: string) {
  ctx.log.status = status;
  ctx.res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  ctx.res.end(
    `<!doctype html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">` +
      `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}

export function redirect(ctx: Ctx, location: string) {
  ctx.log.status = 302;
  ctx.res.writeHead(302, { Location: location });
  ctx.res.end();
}
