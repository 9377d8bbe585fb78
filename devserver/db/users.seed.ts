import type { UserRecord } from './users';

// Test data: one onboarded, confirmed athlete with a password, and one who has not yet
// confirmed the e-mail address. Their passwords come from SEED_PASSWORDS in users.ts.
export const SEED_USERS: UserRecord[] = [
  {
    id: '1',
    email: 'athlete@example.com',
    firstName: 'Alex',
    lastName: 'Rivera',
    phone: '15551234567',
    isEmailConfirmed: true,
    hasPassword: true,
    identities: {},
    role: 'ATHLETE',
    athleteId: '101',
    displayName: 'Alex Rivera',
    createdAt: '2026-01-05T09:00:00.000Z',
    geoMeta: { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'America/Denver' },
    units: 'metric',
    weight: 68,
    height: 178,
    sports: ['Running'],
    followsParticularDiet: 'No',
  },
  {
    id: '2',
    email: 'new.runner@example.com',
    firstName: 'Sam',
    lastName: 'Okafor',
    phone: '',
    isEmailConfirmed: false,
    hasPassword: true,
    identities: {},
    role: 'ATHLETE',
    athleteId: '102',
    displayName: 'Sam Okafor',
    createdAt: '2026-03-10T18:30:00.000Z',
  },
];
