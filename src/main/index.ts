import { registerRootComponent } from 'expo';

import { System } from '../settings/System';
import { WebViewApp } from './WebViewApp';

/**
 * The entry point: registers the frame as the root, starts opening the local database, and
 * returns without waiting for either.
 */
export function main(): void {
  registerRootComponent(WebViewApp);
  System.loadDataBase();
}

main();
