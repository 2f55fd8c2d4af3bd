/** Installs the local implementations of the IM and push adapters (they talk to the stand-in). */
import { config } from '../config';
import { setImClient } from '../platform/im';
import { createLocalImClient } from '../platform/im-local';
import { createLocalPushClient } from '../platform/push-local';
import { setPushClient } from '../platform/push';

export function installAdapters(): void {
  setImClient(createLocalImClient({ socketUrl: config.imSocketUrl, restUrl: config.imRestUrl }));
  setPushClient(createLocalPushClient({ socketUrl: config.pushSocketUrl }));
}
