/*
 * Takes picture uploads, keeps them in memory and serves them back by number. An upload passes the
 * bearer check, has its multipart body parsed and summarised for the log, and is stored under the
 * next id; the answer holds the address at which the second route finds it. The store and the
 * counter belong to the module, so they outlive a single request and are emptied together on
 * reset.
 */
import type { Module } from '../server';

type StoredPicture = { type: string; bytes: Buffer };

const files = new Map<string, StoredPicture>();
let nextFile = 1;

/**
 * Just the members used below: a plain field arrives as a string, a file part as an object with
 * its name, type and bytes.
 */
type Part = string | { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
type Form = { entries(): IterableIterator<[string, Part]>; get(name: string): Part | null };

/** What the log keeps of a multipart part: never its bytes. */
type PartRecord = { name: string; fileName?: string; type?: string };

/**
 * The asset upload service: POST "/media" with one multipart part "file" answers
 * {file: {url}}, and that address serves the picture back.
 */
export const mediaModule: Module = (app) => {
  app.onReset(() => {
    files.clear();
    // Numbering starts over, so after a reset /media/files/1 can name a different picture than
    // before.
    nextFile = 1;
  });

  app.route(
    'POST',
    /^\/media$/,
    async (ctx) => {
      // The refusal has already been sent when this gives nothing, so the handler must only stop.
      if (!ctx.callerOrRefuse()) return;
      let form: Form;
      try {
        // Node's fetch classes read the multipart body.
        form = (await new Request('http://127.0.0.1/media', {
          method: 'POST',
          headers: { 'content-type': String(ctx.req.headers['content-type'] ?? '') },
          body: new Uint8Array(ctx.rawBody),
        }).formData()) as unknown as Form;
      } catch {
        // Reached when the body cannot be parsed, for example when the Content-Type is missing and
        // so names no boundary.
        return ctx.json(400, { message: 'A multipart body is required' });
      }
      const parts: PartRecord[] = [];
      for (const [name, value] of form.entries()) {
        parts.push(
          typeof value === 'string' ? { name } : { name, fileName: value.name, type: value.type },
        );
      }
      // Set before the check below, so the log shows the parts of a refused form as well.
      ctx.log.body = { parts };
      const file = form.get('file');
      // The count matters beside the lookup: two parts both named "file" would pass `get`, which
      // returns the first.
      if (parts.length !== 1 || !file || typeof file === 'string') {
        return ctx.json(400, { message: 'Exactly one part "file" is required' });
      }
      const id = String(nextFile++);
      files.set(id, {
        type: file.type || 'application/octet-stream',
        bytes: Buffer.from(await file.arrayBuffer()),
      });
      // Built from the Host header, so the picture's address uses the same host the client just
      // reached.
      const origin = `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
      ctx.json(200, { file: { id, url: `${origin}/media/files/${id}` } });
    },
    'POST /media',
  );

  app.route(
    'GET',
    /^\/media\/files\/([^/]+)$/,
    (ctx) => {
      const picture = files.get(ctx.params[0]);
      if (!picture) return ctx.json(404, { message: 'Not found' });
      // This answer is written directly to the response, so the log's status is set by hand.
      ctx.log.status = 200;
      ctx.res.writeHead(200, {
        'Content-Type': picture.type,
        'Content-Length': picture.bytes.length,
      });
      ctx.res.end(picture.bytes);
    },
    'GET /media/files',
  );
};
