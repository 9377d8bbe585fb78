import { resetPlan } from '../db/plan';
import type { Module } from '../server';

/** Training plans go back to their seed with every reset. */
export const planModule: Module = (app) => {
  app.onReset(resetPlan);
};
