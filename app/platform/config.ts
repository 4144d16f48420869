import { Platform } from 'react-native';

import { expo as appConfig } from '../../app.json';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each one
// must be read by its literal name. The defaults point at the local platform simulator.

export const APP_NAME = 'qelvoMerchant';

const SIMULATOR = 'http://127.0.0.1:8080';

export const api_base_url = process.env.EXPO_PUBLIC_API_BASE_URL || SIMULATOR;
export const socket_base_url = process.env.EXPO_PUBLIC_SOCKET_BASE_URL || SIMULATOR;
export const socket_port = Number(process.env.EXPO_PUBLIC_SOCKET_PORT || 3000);
/** The portal's base address; its login page is at "/access/login" below it. */
export const portal_url = process.env.EXPO_PUBLIC_PORTAL_URL || `${SIMULATOR}/portal`;
export const push_url = process.env.EXPO_PUBLIC_PUSH_URL || SIMULATOR;

// The contact page's settings. The phone number goes into the messaging link in international form
// ("+" and the country code) and is shown in the national form.
export const support = {
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+60123456789',
  phoneText: process.env.EXPO_PUBLIC_SUPPORT_PHONE_TEXT || '012-345 6789',
  companySiteUrl: process.env.EXPO_PUBLIC_COMPANY_SITE_URL || `${SIMULATOR}/company`,
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@qelvo.my',
  companyAddress:
    process.env.EXPO_PUBLIC_COMPANY_ADDRESS ||
    'Level 8, Menara Qelvo, Jalan Ampang, 50450 Kuala Lumpur, Malaysia',
  socialPageUrl: process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL || `${SIMULATOR}/social`,
} as const;

/** The user-visible version name of this build, sent as `ver` with every identified request. */
export const versionName: string = appConfig.version;

/** The operating system's own name, sent as `platform`: "android", "ios" or "web". */
export const platformName: string = Platform.OS;

/** `socket_base_url` with its port replaced: where every connection but the dashboard's goes. */
export function socketUrlOnPort(port: number): string {
  const url = new URL(socket_base_url);
  url.port = String(port);
  return url.origin;
}
