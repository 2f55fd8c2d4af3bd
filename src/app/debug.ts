/**
 * Dev and test builds only (main.ts decides; production builds leave this out): a handle on `window`
 * through which a browser journey watches the app-wide events, reaches the IM client and the call
 * engine and plays the app going to the background and back.
 */
import { lifecycle } from '../platform/core/app';
import { off, on } from '../platform/core/events';
import { getIm } from '../platform/adapters/im/im';
import { currentRtcEngine } from '../platform/adapters/rtc/rtc';

export interface DebugHandle {
  on: typeof on;
  off: typeof off;
  im: typeof getIm;
  lifecycle: typeof lifecycle;
  /** The call engine while one exists. */
  rtc: typeof currentRtcEngine;
}

declare global {
  interface Window {
    __heyuDebug?: DebugHandle;
  }
}

export function exposeDebugHandle(): void {
  window.__heyuDebug = { on, off, im: getIm, lifecycle, rtc: currentRtcEngine };
}
