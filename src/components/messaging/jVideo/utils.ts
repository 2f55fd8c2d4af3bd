/** The player's id: the time in ms plus a random whole number from 1 to 10,000,000, as decimal text. */
export function makeVideoId(now = Date.now(), random = Math.random()): string {
  return String(now + Math.floor(random * 10_000_000) + 1);
}

/** The still's address: the poster when there is one, else the video's own. */
export function posterUrlOf(poster: unknown, url: string): string {
  return typeof poster === 'string' && poster !== '' ? poster : url;
}

/** A still taken from a video shows its first frame (a media fragment on the address). */
export function stillOfVideo(url: string): string {
  return url === '' || url.includes('#') ? url : `${url}#t=0.1`;
}

/** The orientation to lock for a full-screen direction, or null for none. */
export function orientationOf(direction: number): 'portrait' | 'landscape' | null {
  if (direction === 90 || direction === -90) return 'landscape';
  if (direction === 0) return 'portrait';
  return null;
}
