/**
 * What the app hands the runtime before it starts: the registry with the built screens (each its own
 * lazily loaded chunk) and the adapters' local implementations.
 */
import type { Component } from 'vue';
import { installRegistry } from '../platform/core/registry';
import { appRegistry, screensFromFiles } from '../registry';
import { installAdapters } from './adapters';

const screens = screensFromFiles(import.meta.glob<{ default: Component }>('../pages/**/*.vue'));

export function installApp(): void {
  installRegistry(appRegistry(screens));
  installAdapters();
}
