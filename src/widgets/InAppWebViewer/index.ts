export { InAppWebViewer } from './InAppWebViewer';
export type { ConnectionErrorCallback, InAppWebViewerProps } from './InAppWebViewerState';
