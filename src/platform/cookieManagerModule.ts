import type { Cookie } from '@preeternal/react-native-cookie-manager';
import { TurboModuleRegistry, type TurboModule } from 'react-native';

// The one call the app makes of @preeternal/react-native-cookie-manager's native module, typed
// as the library's spec (src/NativeCookieManager.ts) declares it. The library's JavaScript above
// it is not bundled: it wraps each native call in option checks, about 6 KB of the bundle.

export interface CookieManagerModule extends TurboModule {
  /** The cookies the store holds for the address; on iOS WebKit's store when `useWebKit`. */
  getAsArray(url: string, useWebKit?: boolean): Promise<readonly Cookie[]>;
}

let native: CookieManagerModule | undefined;

/** The native module, looked up at the first call, as the library looks it up at import. */
export function cookieManagerModule(): CookieManagerModule {
  native ??= TurboModuleRegistry.getEnforcing<CookieManagerModule>('CookieManager');
  return native;
}
