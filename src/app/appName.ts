/** The application name record: the root is registered under `name`. */
export const APP_NAME = {
  name: 'Hestora',
  displayName: 'Hestora',
} as const;
