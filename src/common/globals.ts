/** App-wide set-up of what every page's view can use. */
import type { App } from 'vue';
import { config } from '../config';
import { dateFormat, dateFormatsss } from './filters';
import { myRequest } from './request';

export const fileUploadUrl = config.fileUploadUrl;

/**
 * Run it before mounting: templates look these names up from their first render.
 */
export function installGlobals(app: App): void {
  app.config.globalProperties.$myRequest = myRequest;
  app.config.globalProperties.fileUploadUrl = fileUploadUrl;
  app.config.globalProperties.dateFormat = dateFormat;
  app.config.globalProperties.dateFormatsss = dateFormatsss;
}

/**
 * Types only: a name declared here but not assigned in `installGlobals` still compiles and is
 * undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $myRequest: typeof myRequest;
    fileUploadUrl: string;
    dateFormat: typeof dateFormat;
    dateFormatsss: typeof dateFormatsss;
  }
}
