import { registerRootComponent } from 'expo';

import { WebViewApp } from './WebViewApp';

/** The entry point: registers the frame as the root and returns without waiting for it. */
export function main(): void {
  registerRootComponent(WebViewApp);
}

main();
