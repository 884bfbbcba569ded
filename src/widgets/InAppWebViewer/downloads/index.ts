export { DOWNLOADER_PORT_NAME, downloadCallback } from './downloadCallback';
export { reportDownloadFailure } from './downloadRequest';
export { DownloadsIndicator } from './DownloadsIndicator';
export { DownloadService, downloadService, type RunningDownload } from './downloadService';
export { reportTimestamp } from './reportFileName';
export { ScreenDownloads } from './screenDownloads';
