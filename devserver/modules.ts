import type { Module } from './server';
import { authModule } from './services/auth';
import { chatModule } from './services/chat';
import { coachModule } from './services/coach';
import { gatewayModule } from './services/gateway';
import { graphqlModule } from './services/graphql';
import { maintenanceModule } from './services/maintenance';
import { mediaModule } from './services/media';
import { outsideAccountsModule } from './services/outsideAccounts';
import { placesModule } from './services/places';
import { planModule } from './services/plan';
import { statsModule } from './services/stats';
import { statusModule } from './services/status';
import { workoutProvidersModule } from './services/workoutProviders';

// Every service of the stand-in back end, in registration order.
export const modules: Module[] = [
  statusModule,
  authModule,
  graphqlModule,
  maintenanceModule,
  gatewayModule,
  statsModule,
  chatModule,
  mediaModule,
  coachModule,
  planModule,
  placesModule,
  workoutProvidersModule,
  outsideAccountsModule,
];
