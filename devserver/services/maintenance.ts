import type { Module } from '../server';

const NORMAL = 'OK';

/**
 * The maintenance status service: GET /v1/status answers {status}. Tests switch it with
 * POST /__control/maintenance {status: "MAINTENANCE"}; a reset puts it back to normal.
 */
export const maintenanceModule: Module = (app) => {
  let status = NORMAL;
  app.onReset(() => {
    status = NORMAL;
  });
  app.route('GET', /^\/v1\/status$/, (ctx) => ctx.json(200, { status }), 'GET /v1/status');
  app.route(
    'POST',
    /^\/__control\/maintenance$/,
    (ctx) => {
      const next = (ctx.body as { status?: unknown } | undefined)?.status;
      if (typeof next !== 'string') return ctx.json(400, { message: 'status is required' });
      status = next;
      ctx.json(200, { status });
    },
    'POST /__control/maintenance',
  );
};
