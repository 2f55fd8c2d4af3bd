/**
 * The values the settings take when the environment gives none: those of the local stand-in services,
 * which read the same variables with the same defaults.
 */
export const settingDefaults = {
  imPassword: '123456',
  imBindPassword: '888888',
  imAppKey: 'heyu-standin#workbench',
  rtcAppId: '5f3c2a9e8b7d4c61a0e9f2b3c4d5e6f7',
} as const;
