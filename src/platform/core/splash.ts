/** The splash screen is shown at start and closed only by the app. */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

let open = true;

export function splashOpen(): boolean {
  return open;
}

export function hideSplash(): void {
  if (!open) return;
  open = false;
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove();
  if (Capacitor.isNativePlatform()) void SplashScreen.hide();
}

/** Test support. */
export function resetSplash(): void {
  open = true;
}
