/** Names of the call pages' own icons. */
export type CallIconName =
  'mic' | 'mic-off' | 'speaker' | 'speaker-off' | 'hang-up' | 'answer' | 'camera-switch' | 'back';
