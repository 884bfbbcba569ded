// The screen with its toast host, driven as a user and the system drive it, for the tests of
// downloads: fake timers throughout, one act per step (React renders, and starts the next
// toast's timer, when an act ends).
import { act } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { PortRegistry } from '../src/platform/messagePorts';
import { ToastHost } from '../src/platform/toast';
import { InAppWebViewer } from '../src/widgets/InAppWebViewer';
import { DOWNLOADER_PORT_NAME } from '../src/widgets/InAppWebViewer/downloads';
import { INDICATOR_TEXTS } from '../src/widgets/InAppWebViewer/downloads/downloadsIndicatorTexts';
import { announcements } from './accessibility';
import { appState } from './appState';
import { openDatabaseOfNewProcess } from './database';
import { downloader, endJavaScriptOfProcess, viewers, type FakeTask } from './nativeDownloads';
import { renderWithSafeArea } from './renderScreen';
import { nativeWebView } from './webViewHost';

export const START = 'https://erp.example.com/users/index.action?mode=headerv';
export const SESSION = { name: 'JSESSIONID', value: 'A1B2C3-secret', path: '/', secure: true };
export const PDF_BODY = '%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n';
/** Where reports are saved: the documents directory on Android, Application Support on iOS. */
export const DIR = Platform.OS === 'android' ? '/mock/document' : '/mock/Application Support';

/** Lets every pending continuation and due timer run, inside act. */
export async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Lets the toasts on screen and those waiting show and hide. */
export async function letToastsPass() {
  for (let i = 0; i < 12; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
  }
}

/** The screen as the app shows it, with the toast host beside it, started. */
export async function renderedScreen() {
  const rendered = renderWithSafeArea(
    <>
      <InAppWebViewer startUrl={START} />
      <ToastHost />
    </>,
  );
  await flush();
  return rendered;
}

/**
 * The app's process dies and a new one starts: the screen goes, the JavaScript forgets all it
 * held, and the database is opened anew. Files and what the native downloader keeps stay.
 */
export function newProcess(rendered: { unmount(): void }) {
  rendered.unmount();
  endJavaScriptOfProcess();
  // What the dead process waited for never comes to it; the new one starts in the foreground.
  appState.listeners.clear();
  appState.current = 'active';
  PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  openDatabaseOfNewProcess();
}

/** A download event of the web view, and its run of _download. */
export async function offer(url: string): Promise<FakeTask | undefined> {
  const before = downloader.tasks.length;
  nativeWebView.fileDownload(url);
  await flush();
  return downloader.tasks[before];
}

export const fileAt = (path: string) => new File(`file://${encodeURI(path)}`);

/** The files handed to the platform's viewer, in order. */
export const opened = () => (Platform.OS === 'android' ? viewers.intents : viewers.quickLook);

/** What the toasts said to screen readers, in order: all that was announced but the indicator. */
export const toastAnnouncements = () =>
  announcements().filter((text) => text !== INDICATOR_TEXTS.appeared);
