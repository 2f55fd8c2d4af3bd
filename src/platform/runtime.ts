/**
 * Test support: the whole runtime back to its state before start, in one call. Every page is dropped,
 * toasts and modals cleared, listeners forgotten, the adapters and the transport set back to their
 * defaults.
 */
import { setAuthAdapters } from './auth';
import { setDevice } from './device';
import { resetEvents } from './events';
import { resetFeedback } from './feedback';
import { setTransport } from './http';
import { getIm, setImClient } from './im';
import { setImKeeper } from './im-keeper';
import { resetNavigation } from './navigation';
import { getPush, setPushClient } from './push';
import { clearScreenOverrides } from './registry';
import { resetRtc, setRtcFactory } from './rtc';
import { setSocketConnector } from './socket';
import { resetSplash } from './splash';
import { setPlatformForTests } from './system';

export function resetRuntime(): void {
  setImKeeper(null);
  getIm().close();
  getPush().close();
  setImClient(null);
  setPushClient(null);
  resetRtc();
  setRtcFactory(null);
  setDevice(null);
  setSocketConnector(null);
  resetNavigation();
  resetFeedback();
  resetEvents();
  clearScreenOverrides();
  setAuthAdapters({ oauth: null, oneTap: null, functions: null });
  setTransport(null);
  setPlatformForTests(null);
  resetSplash();
}
