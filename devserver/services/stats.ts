import { replaceSeries, resetStatSeries } from '../db/statSeries';
import { resetStats, updateStats } from '../db/stats';
import { updateUserFields } from '../db/users';
import type { Module } from '../server';
import { publishToUser } from './gateway';

export const STATS_UPDATED = 'ruby-backend.v1.stats.updated';

/** Control: a change of an athlete's stats, announced on the gateway as the stats service does. */
export const statsModule: Module = (app) => {
  app.onReset(() => {
    resetStats();
    resetStatSeries();
  });
  // {FTP: [{date, value}], Pace: []}: the athlete's served values of those stats from now on.
  app.route(
    'POST',
    /^\/__control\/stats\/([^/]+)\/series$/,
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, { date: string; value: string }[]>;
      ctx.json(200, { replaced: replaceSeries(ctx.params[0], body) });
    },
    'POST /__control/stats/series',
  );
  // {createdAt}: when the account was made, as the no-data notice of the statistics reads it.
  app.route(
    'POST',
    /^\/__control\/users\/([^/]+)\/created$/,
    (ctx) => {
      const { createdAt } = (ctx.body ?? {}) as { createdAt?: string };
      const user = updateUserFields(ctx.params[0], { createdAt });
      ctx.json(user ? 200 : 404, { createdAt: user?.createdAt });
    },
    'POST /__control/users/created',
  );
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
