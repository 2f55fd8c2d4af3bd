/**
 * Settings of the app, read from the environment at build time (VITE_*). The defaults point at the local
 * stand-in services on the origin the app is served from, so `npm start` needs nothing set.
 */
import { settingDefaults } from './settings-defaults';

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

/** Origin of the stand-in services; empty means the origin the app itself is served from. */
const standinOrigin = read('VITE_STANDIN_ORIGIN', '');

export interface AppConfig {
  /** REST API: every request path is appended to it. */
  apiBaseUrl: string;
  /** Sign-in service for the WeChat and one-tap checks. */
  authServiceUrl: string;
  /** Call-token endpoint on the file host. */
  rtcTokenUrl: string;
  /** Upload endpoint on the file host. */
  fileUploadUrl: string;
  /** Socket address of the IM service. */
  imSocketUrl: string;
  /** REST address of the IM service (its file store lives under it). */
  imRestUrl: string;
  /** Password every IM account is opened with. */
  imPassword: string;
  /** Password the WeChat binding registers the IM account with. */
  imBindPassword: string;
  imAppKey: string;
  rtcAppId: string;
  /** Socket address of the call service (joining channels, call signalling). */
  rtcSocketUrl: string;
  /** Push service (client ids, notifications). */
  pushUrl: string;
  /** Socket address of the push service. */
  pushSocketUrl: string;
  /** Local sign-in providers of the phone (WeChat, the carrier's one-tap sign-in). */
  authProviderUrl: string;
  /** Serverless functions (getPhoneNumber). */
  cloudFunctionUrl: string;
}

function socketUrl(httpUrl: string): string {
  if (httpUrl.startsWith('http')) return httpUrl.replace(/^http/, 'ws');
  if (typeof location === 'undefined') return `ws://127.0.0.1${httpUrl}`;
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${httpUrl}`;
}

export const config: AppConfig = {
  apiBaseUrl: read('VITE_API_BASE_URL', `${standinOrigin}/api`),
  authServiceUrl: read('VITE_AUTH_SERVICE_URL', `${standinOrigin}/signin`),
  rtcTokenUrl: read('VITE_RTC_TOKEN_URL', `${standinOrigin}/filehost/api/sys/token/rtm`),
  fileUploadUrl: read('VITE_FILE_UPLOAD_URL', `${standinOrigin}/filehost/api/third/cos/uploadHeadImage`),
  imSocketUrl: read('VITE_IM_SOCKET_URL', socketUrl(`${standinOrigin}/im`)),
  imRestUrl: read('VITE_IM_REST_URL', `${standinOrigin}/im/rest`),
  imPassword: read('VITE_IM_PASSWORD', settingDefaults.imPassword),
  imBindPassword: read('VITE_IM_BIND_PASSWORD', settingDefaults.imBindPassword),
  imAppKey: read('VITE_IM_APP_KEY', settingDefaults.imAppKey),
  rtcAppId: read('VITE_RTC_APP_ID', settingDefaults.rtcAppId),
  rtcSocketUrl: read('VITE_RTC_SOCKET_URL', socketUrl(`${standinOrigin}/rtc/socket`)),
  pushUrl: read('VITE_PUSH_URL', `${standinOrigin}/push`),
  pushSocketUrl: read('VITE_PUSH_SOCKET_URL', socketUrl(`${standinOrigin}/push/socket`)),
  authProviderUrl: read('VITE_AUTH_PROVIDER_URL', `${standinOrigin}/provider`),
  cloudFunctionUrl: read('VITE_CLOUD_FUNCTION_URL', `${standinOrigin}/provider/cloudfn`),
};
