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
import { setRtcFactory } from '../platform/rtc';
import { webRtcFactory } from '../platform/rtc-web';

export function installAdapters(): void {
  configureLocalAuth({ providerUrl: config.authProviderUrl, functionUrl: config.cloudFunctionUrl });
  setImClient(
    createLocalImClient({ socketUrl: config.imSocketUrl, restUrl: config.imRestUrl, sessionToken }),
  );
  setPushClient(createLocalPushClient({ socketUrl: config.pushSocketUrl }));
  setRtcFactory(webRtcFactory({ socketUrl: config.rtcSocketUrl }));
  setDevice(createWebDevice());
}
