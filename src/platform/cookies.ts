import type { Cookie } from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { cookieManagerModule } from './cookieManagerModule';

export interface WebCookie {
  name: string;
  value: unknown;
}

/** RFC 6265 path-match: the cookie path is the request path or a directory prefix of it. */
function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** What a cookie is matched on: the request path, as the web view sends it, and https. */
function requestOf(url: string): { path: string; secure: boolean } {
  try {
    const { protocol, pathname } = new URL(url);
    return { path: pathname.startsWith('/') ? pathname : '/', secure: protocol === 'https:' };
  } catch {
    return { path: '/', secure: false }; // no absolute address: only path-wide, plain cookies
  }
}

/**
 * Of the cookies the store returned for an address, the one of that name that applies to it,
 * path and Secure included; the most specific path wins, as in the request's Cookie header.
 */
export function cookieApplyingTo(
  cookies: readonly Cookie[],
  url: string,
  name: string,
): WebCookie | undefined {
  const { path, secure } = requestOf(url);
  const candidates = cookies.filter(
    (cookie) =>
      cookie.name === name &&
      (cookie.path === undefined || cookie.path === '' || pathMatches(path, cookie.path)) &&
      (!cookie.secure || secure),
  );
  candidates.sort((a, b) => (b.path ?? '').length - (a.path ?? '').length);
  const found = candidates[0];
  return found ? { name: found.name, value: found.value } : undefined;
}

/**
 * The cookie of that name that the web view would send to the address: WebKit's store on iOS,
 * as the library's getAsArray(url, { iosCookieStore: 'webKit' }) asks for it; Android's one
 * store there, as getAsArray(url) does.
 */
export async function webViewCookie(url: string, name: string): Promise<WebCookie | undefined> {
  const cookies = await cookieManagerModule().getAsArray(url, Platform.OS === 'ios');
  return cookieApplyingTo(cookies, url, name);
}
