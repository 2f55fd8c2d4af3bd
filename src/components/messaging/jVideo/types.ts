/** The video bubble: a still with a play sign; a tap plays the video full screen. */
export interface JVideoProps {
  /** The video's address (a remote URL or a local file's address). */
  url?: string;
  /** The still picture's address; without one the still is taken from the video itself. */
  poster?: string | boolean;
  /** The screen direction asked for full-screen playback: 0 upright, 90 or -90 sideways. */
  direction?: number;
  /** Size of the still, of the play overlay and of the player's height. */
  width?: string;
  height?: string;
}

/** Wait between starting playback and asking for full screen, ms. */
export const fullScreenDelay = 10;

/** Texts of the fallback to a downloaded copy. */
export const copyTexts = { loading: 'chuan chong', failed: 'huancun shibai' } as const;
