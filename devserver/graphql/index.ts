import * as coaches from './coaches';
import * as plan from './plan';
import * as push from './push';
import * as pushSettings from './pushSettings';
import * as races from './races';
import * as review from './review';
import * as stats from './stats';
import * as statsExplanation from './statsExplanation';
import type { SchemaModule } from './types';
import * as user from './user';
import * as viewer from './viewer';

export type { GraphqlContext, SchemaModule } from './types';

// Every slice of the stand-in schema; append new modules here.
export const schemaModules: SchemaModule[] = [
  viewer,
  push,
  user,
  stats,
  pushSettings,
  review,
  races,
  statsExplanation,
  coaches,
  plan,
];
