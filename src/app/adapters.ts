/** Installs the local implementations of the adapters (they talk to the stand-in). */
import { config } from '../config';
import { sessionToken } from '../common/session';
import { configureLocalAuth } from '../platform/auth';
import { setDevice } from '../platform/device';
import { createWebDevice } from '../platform/device-web';
import { setImClient } from '../platform/im';
import { createLocalImClient } from '../platform/im-local';
import { createLocalPushClient } from '../platform/push-local';
import { setPushClient } from '../platform/push';
import { lazyRtcFactory, setRtcFactory } from '../platform/rtc';

export function installAdapters(): void {
  configureLocalAuth({ providerUrl: config.authProviderUrl, functionUrl: config.cloudFunctionUrl });
  setImClient(
    createLocalImClient({ socketUrl: config.imSocketUrl, restUrl: config.imRestUrl, sessionToken }),
  );
  setPushClient(createLocalPushClient({ socketUrl: config.pushSocketUrl }));
  // the call engine's code is fetched when the first call starts
  setRtcFactory(
    lazyRtcFactory(() =>
      import('../platform/rtc-web').then((rtc) => rtc.webRtcFactory({ socketUrl: config.rtcSocketUrl })),
    ),
  );
  setDevice(createWebDevice());
}
