/** Who the app is to the platform: the registered name of the root view and the shown name. */
export const APP_IDENTITY = { name: 'kelbrand', displayName: 'Kelbrand' } as const;
