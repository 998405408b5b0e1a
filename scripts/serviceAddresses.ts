import type { ServiceName } from '../server/config';

/**
 * The app's nine service addresses for stand-ins at `urls`, reached at `host`: what a build must be
 * told so that it talks to these stand-ins and nothing else, whichever ports they took.
 */
export function serviceAddressEnv(urls: Record<ServiceName, string>, host: string): Record<string, string> {
  const at = (name: ServiceName) => {
    const url = new URL(urls[name]);
    url.hostname = host.includes(':') ? `[${host}]` : host;
    return url.origin;
  };
  return {
    EXPO_PUBLIC_BACKEND_BASE_URL: at('backend'),
    EXPO_PUBLIC_ISSUER_BASE_URL: at('issuer'),
    EXPO_PUBLIC_EXPLORER_BASE_URL: at('explorer'),
    EXPO_PUBLIC_MAIL_API_BASE_URL: at('mail'),
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${at('store')}/lookup`,
    EXPO_PUBLIC_APP_STORE_PAGE_URL: `${at('store')}/store/ios`,
    EXPO_PUBLIC_PLAY_STORE_PAGE_URL: `${at('store')}/store/android`,
    EXPO_PUBLIC_CHART_URL: `${at('issuer')}/chart`,
    EXPO_PUBLIC_PARTNER_PAGE_URL: `${at('partner')}/`,
  };
}
