export { EmbeddedWebView, type EmbeddedWebViewProps } from './EmbeddedWebView';
export { formatConsoleLine } from './pageBridge';
export type * from './types';
