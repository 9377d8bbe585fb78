/*
 * Starts the back end from environment settings and prints its address once it is listening.
 */
import { startBackend } from './index';

const port = Number(process.env.PORT ?? 4000);
const staticDir = process.env.STATIC_DIR || undefined;

startBackend({ port, staticDir }).then(({ url }) => {
  console.log(`stand-in back end on ${url}${staticDir ? ` (app served from ${staticDir})` : ''}`);
});
