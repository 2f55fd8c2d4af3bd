/**
 * Navigation as screens use it: only registered routes type-check, and a navigation that fails is
 * handled here (the runtime has logged why) instead of after every call. Each resolves true when it
 * took place, false when it failed or was dropped as a repeated tap.
 */
import {
  back as runtimeBack,
  open as runtimeOpen,
  redirect as runtimeRedirect,
  relaunch as runtimeRelaunch,
  switchTab as runtimeSwitchTab,
  type NavigateOptions,
} from '../platform/core/navigation';
import type { QueryInput } from '../platform/core/url';
import type { RoutePath, TabPath } from '../registry';

/** "/" and a registered route path, optionally followed by a query written by hand. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`;
export type TabUrl = `/${TabPath}`;

const took = (value: unknown) => value !== null && value !== undefined;
const failed = () => false;

export const nav = {
  open(url: PageUrl, query?: QueryInput, options?: NavigateOptions): Promise<boolean> {
    return runtimeOpen(url, query, options).then(took, failed);
  },
  redirect(url: PageUrl, query?: QueryInput): Promise<boolean> {
    return runtimeRedirect(url, query).then(took, failed);
  },
  relaunch(url: PageUrl, query?: QueryInput): Promise<boolean> {
    return runtimeRelaunch(url, query).then(() => true, failed);
  },
  switchTab(url: TabUrl): Promise<boolean> {
    return runtimeSwitchTab(url).then(() => true, failed);
  },
  back(delta = 1): Promise<void> {
    return runtimeBack(delta);
  },
};
