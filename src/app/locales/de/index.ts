// German is offered but not translated yet: every lookup falls back to English.
export const GermanResources = {};
