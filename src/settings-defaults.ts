/**
 * The values the settings take when the environment gives none: those of the local stand-in services,
 * which read the same variables with the same defaults.
 */
export const settingDefaults = {
  imPassword: '123456',
  imBindPassword: '888888',
  imAppKey: 'heyu-standin#workbench',
  rtcAppId: 'heyu-standin-rtc',
} as const;
