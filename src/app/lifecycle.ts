/**
 * The app object's hooks: what runs at launch, on coming to the foreground and on going to the
 * background.
 */
import { StoredKey, isSignedIn } from '../common/keys';
import { relaunch } from '../platform/navigation';
import { hideSplash } from '../platform/splash';
import { setStorageAsync } from '../platform/storage';

export const guidePage = '/src/pages/yguide/yguide';

/**
 * Decides, before the entry page is created, between the workbench and the guide page: the guide
 * shows at every launch while nobody is signed in.
 */
export function bootCheck(): 'entry' | 'guide' {
  if (isSignedIn()) {
    hideSplash();
    return 'entry';
  }
  void setStorageAsync(StoredKey.launchFlag, true);
  relaunch(guidePage).then(hideSplash, (error) => {
    console.warn('[app] the guide page could not be opened', error);
    hideSplash();
  });
  return 'guide';
}

export function appLaunch(): void {
  bootCheck();
}

export function appShow(): void {}

export function appHide(): void {}
