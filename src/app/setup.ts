/**
 * What the app hands the runtime before it starts: the registry with the built screens (each its own
 * lazily loaded chunk, fetched with its files at once) and the adapters' local implementations.
 */
import type { Component } from 'vue';
import { installRegistry } from '../platform/core/registry';
import { appRegistry, screensFromFiles } from '../registry';
import { installAdapters } from './adapters';
import { fetchScreenAhead, withScreenFiles } from './screen-files';

const screens = withScreenFiles(
  screensFromFiles(import.meta.glob<{ default: Component }>('../pages/**/*.vue')),
);

export function installApp(): void {
  installRegistry({ ...appRegistry(screens), fetchAhead: fetchScreenAhead });
  installAdapters();
}
