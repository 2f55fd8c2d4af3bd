/** Installs the local implementations of the adapters (they talk to the stand-in). */
import { config } from '../config';
import { sessionToken } from '../common/session';
import { configureLocalAuth } from '../platform/adapters/auth/auth';
import { setDevice } from '../platform/adapters/device/device';
import { createWebDevice } from '../platform/adapters/device/device-web';
import { setImClient } from '../platform/adapters/im/im';
import { createLocalImClient } from '../platform/adapters/im/im-local';
import { createLocalPushClient } from '../platform/adapters/push/push-local';
import { setPushClient } from '../platform/adapters/push/push';
import { lazyRtcFactory, setRtcFactory } from '../platform/adapters/rtc/rtc';

export function installAdapters(): void {
  configureLocalAuth({ providerUrl: config.authProviderUrl, functionUrl: config.cloudFunctionUrl });
  setImClient(
    createLocalImClient({ socketUrl: config.imSocketUrl, restUrl: config.imRestUrl, sessionToken }),
  );
  setPushClient(createLocalPushClient({ socketUrl: config.pushSocketUrl }));
  // the call engine's code is fetched when the first call starts
  setRtcFactory(
    lazyRtcFactory(() =>
      import('../platform/adapters/rtc/rtc-web').then((rtc) =>
        rtc.webRtcFactory({ socketUrl: config.rtcSocketUrl }),
      ),
    ),
  );
  setDevice(createWebDevice());
}
