import type { Module } from '../server';

/** Liveness probe used by the test runners to wait for the server. */
export const statusModule: Module = (app) => {
  app.route('GET', /^\/__health$/, (ctx) => ctx.json(200, { ok: true }), 'GET /__health');
};
