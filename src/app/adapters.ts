/** Installs the local implementations of the adapters (they talk to the stand-in). */
import { config } from '../config';
import { sessionToken } from '../common/session';
import { configureLocalAuth } from '../platform/adapters/auth/auth';
import { setDevice } from '../platform/adapters/device/device';
import { createWebDevice } from '../platform/adapters/device/device-web';
import { lazyImClient, setImClient } from '../platform/adapters/im/im';
import { lazyPushClient, setPushClient } from '../platform/adapters/push/push';
import { lazyRtcFactory, setRtcFactory } from '../platform/adapters/rtc/rtc';

export function installAdapters(): void {
  configureLocalAuth({ providerUrl: config.authProviderUrl, functionUrl: config.cloudFunctionUrl });
  // the IM and push clients' code is fetched when they are first used (the IM's first open comes after
  // the first screen has been drawn; a signed-out start asks push for its client id)
  setImClient(
    lazyImClient(
      () =>
        import('../platform/adapters/im/im-local').then((im) =>
          im.createLocalImClient({ socketUrl: config.imSocketUrl, restUrl: config.imRestUrl, sessionToken }),
        ),
      config.imRestUrl,
    ),
  );
  setPushClient(
    lazyPushClient(() =>
      import('../platform/adapters/push/push-local').then((push) =>
        push.createLocalPushClient({ socketUrl: config.pushSocketUrl }),
      ),
    ),
  );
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
