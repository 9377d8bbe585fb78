/** The name the native side starts the root component by, and the name people see. */
export const AppIdentity = { name: 'tolmark', displayName: 'Tolmark' } as const;
