import { resetStats, updateStats } from '../db/stats';
import type { Module } from '../server';
import { publishToUser } from './gateway';

export const STATS_UPDATED = 'ruby-backend.v1.stats.updated';

/** Control: a change of an athlete's stats, announced on the gateway as the stats service does. */
export const statsModule: Module = (app) => {
  app.onReset(resetStats);
  app.route(
    'POST',
    /^\/__control\/stats\/([^/]+)$/,
    (ctx) => {
      const athleteId = ctx.params[0];
      const changed = updateStats(athleteId, (ctx.body ?? {}) as Record<string, unknown>);
      const delivered = publishToUser(athleteId, STATS_UPDATED, {
        data: { userId: Number(athleteId), ...changed },
      });
      ctx.json(200, { delivered });
    },
    'POST /__control/stats',
  );
};
