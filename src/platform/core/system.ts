/** System information. */
import { Capacitor } from '@capacitor/core';
import { registry } from './registry';

export type Platform = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: Platform;
  versionName: string;
  versionCode: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
}

let platformOverride: Platform | null = null;

/**
 * A platform set by a test wins; otherwise any Capacitor answer other than android or ios counts
 * as web.
 */
export function platform(): Platform {
  if (platformOverride) return platformOverride;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Test support: play another platform. */
export function setPlatformForTests(p: Platform | null): void {
  platformOverride = p;
}

export function getSystemInfo(): SystemInfo {
  // The width is capped at 480: a 1280 pixel desktop window reports 480, a 360 pixel phone 360.
  // The height has no cap. Without a window the size is 375 by 667.
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480);
  return {
    platform: platform(),
    versionName: registry().identity.versionName,
    versionCode: registry().identity.versionCode,
    windowWidth: width,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    language: registry().identity.locale,
  };
}
