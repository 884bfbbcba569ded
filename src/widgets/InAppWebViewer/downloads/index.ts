export { DOWNLOADER_PORT_NAME, downloadCallback, onDownloadProgress } from './downloadRelay';
export { reportDownloadFailure, requestDownload, type DownloadScreen } from './downloadRequest';
export { checkFinishedDownload } from './finishedDownload';
export { reportTimestamp } from './reportFileName';
