export { EmbeddedWebView, type EmbeddedWebViewProps } from './EmbeddedWebView';
export { canonicalOrigin } from './origin';
export { formatConsoleLine } from './pageBridge';
export type * from './types';
