/**
 * Test support: the whole runtime back to its state before start, in one call. Every page is dropped,
 * toasts and modals cleared, listeners forgotten, the adapters and the transport set back to their
 * defaults.
 */
import { setAuthAdapters } from '../adapters/auth/auth';
import { setDevice } from '../adapters/device/device';
import { resetEvents } from './events';
import { resetFeedback } from './feedback';
import { setTransport } from './http';
import { getIm, setImClient } from '../adapters/im/im';
import { setImKeeper } from '../adapters/im/im-keeper';
import { resetNavigation } from './navigation';
import { getPush, setPushClient } from '../adapters/push/push';
import { clearScreenOverrides } from './registry';
import { resetRtc, setRtcFactory } from '../adapters/rtc/rtc';
import { setSocketConnector } from '../adapters/socket';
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
