export { EmbeddedWebView, type EmbeddedWebViewProps } from './EmbeddedWebView';
export { canonicalOrigin, isOnAllowedOrigin } from './origin';
export { formatConsoleLine } from './pageBridge';
export type * from './types';
