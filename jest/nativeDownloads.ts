// Fakes of the native libraries behind the download layers, at their JavaScript boundary:
// the background downloader, the cookie store, the file viewer. Tests drive them through
// the handles exported here.
import type { Cookie } from '@preeternal/react-native-cookie-manager';
import { Platform as mockPlatform } from 'react-native';

export interface FakeTask {
  id: string;
  url: string;
  destination: string;
  headers: Record<string, string | null>;
  metadata: Record<string, unknown>;
  state: string;
  started: boolean;
  handlers: {
    begin?: (p: { expectedBytes: number; headers: Record<string, string> }) => void;
    progress?: (p: { bytesDownloaded: number; bytesTotal: number }) => void;
    done?: (p: { location: string; bytesDownloaded: number; bytesTotal: number }) => void;
    error?: (p: { error: string; errorCode: number }) => void;
  };
}

export interface FinishedNotification {
  id: string;
  destination: string;
  title: string;
}

export const mockDownloader = {
  tasks: [] as FakeTask[],
  existing: [] as FakeTask[],
  config: undefined as unknown,
  completed: [] as string[],
  /** The tasks the app stopped, in order. */
  stopped: [] as string[],
  /** The next stops fail, as a native module that rejects. */
  failStop: false,
  /** The finished notifications posted by the app, in order. */
  finishedNotifications: [] as FinishedNotification[],
  /** The next posts fail, as a native module that rejects. */
  failFinishedNotification: false,
  reset() {
    mockDownloader.tasks = [];
    mockDownloader.existing = [];
    mockDownloader.config = undefined;
    mockDownloader.completed = [];
    mockDownloader.stopped = [];
    mockDownloader.failStop = false;
    mockDownloader.finishedNotifications = [];
    mockDownloader.failFinishedNotification = false;
  },
};

export const mockCookieStore = { cookies: [] as Cookie[], requests: [] as unknown[][] };

export const mockViewers = {
  /** Android: paths handed to the VIEW intent. */
  intents: [] as string[],
  /** iOS: paths shown in QuickLook. */
  quickLook: [] as string[],
  fail: false,
};

function mockAsTask(fake: FakeTask) {
  const task = {
    get id() {
      return fake.id;
    },
    get state() {
      return fake.state;
    },
    get metadata() {
      return fake.metadata;
    },
    begin: (h: FakeTask['handlers']['begin']) => ((fake.handlers.begin = h), task),
    progress: (h: FakeTask['handlers']['progress']) => ((fake.handlers.progress = h), task),
    done: (h: FakeTask['handlers']['done']) => ((fake.handlers.done = h), task),
    error: (h: FakeTask['handlers']['error']) => ((fake.handlers.error = h), task),
    start: () => {
      fake.started = true;
    },
    // The library reports nothing for a task it stops: the caller tells the user.
    stop: async () => {
      if (mockDownloader.failStop) throw new Error('ERR_STOP_TASK');
      mockDownloader.stopped.push(fake.id);
    },
  };
  return task;
}

jest.mock('@kesha-antonov/react-native-background-downloader', () => ({
  setConfig: (config: unknown) => {
    mockDownloader.config = config;
  },
  getExistingDownloadTasks: async () => mockDownloader.existing.map(mockAsTask),
  completeHandler: async (id: string) => {
    mockDownloader.completed.push(id);
  },
  showFinishedNotification: async (id: string, destination: string, title: string) => {
    if (mockDownloader.failFinishedNotification) {
      throw new Error('ERR_SHOW_FINISHED_NOTIFICATION');
    }
    mockDownloader.finishedNotifications.push({ id, destination, title });
  },
  createDownloadTask: (params: Omit<FakeTask, 'state' | 'started' | 'handlers'>) => {
    const fake: FakeTask = { ...params, state: 'PENDING', started: false, handlers: {} };
    mockDownloader.tasks.push(fake);
    return mockAsTask(fake);
  },
}));

jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: {
    getAsArray: async (...args: unknown[]) => {
      mockCookieStore.requests.push(args);
      return mockCookieStore.cookies;
    },
  },
}));

// The file viewer library: on Android its native side sends the VIEW intent for the path, on iOS
// it presents QuickLook. Records the path each platform was asked to show.
jest.mock('react-native-file-viewer-turbo', () => ({
  open: async (path: string) => {
    if (mockViewers.fail) throw new Error('No app associated with this mime type');
    (mockPlatform.OS === 'android' ? mockViewers.intents : mockViewers.quickLook).push(path);
  },
}));

beforeEach(() => {
  mockDownloader.reset();
  mockCookieStore.cookies = [];
  mockCookieStore.requests = [];
  mockViewers.intents = [];
  mockViewers.quickLook = [];
  mockViewers.fail = false;
});

export { mockDownloader as downloader, mockCookieStore as cookieStore, mockViewers as viewers };

// The files the downloader writes live in expo-file-system's own in-memory mock of its native
// module (the one jest-expo loads), emptied before each test.
function mockFileSystem(): { __resetMockFileSystem(): void } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('path') as typeof import('path');
  const sources = path.dirname(require.resolve('expo-file-system'));
  return jest.requireActual(path.join(sources, '..', 'mocks', 'FileSystem'));
}
beforeEach(() => mockFileSystem().__resetMockFileSystem());

function writeTaskFile(task: FakeTask, body: string | Uint8Array): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(`file://${encodeURI(task.destination)}`);
  file.write(body);
  return file.size;
}

/** What the server and the downloader do with a started task, as the library reports it. */
export const serve = {
  /** HTTP 200 with these headers; the body is written to the task's file, then done. */
  ok(task: FakeTask, body: string | Uint8Array, headers: Record<string, string> = {}) {
    const size = typeof body === 'string' ? new TextEncoder().encode(body).length : body.length;
    task.handlers.begin?.({ expectedBytes: size, headers });
    const written = writeTaskFile(task, body);
    task.handlers.progress?.({ bytesDownloaded: written, bytesTotal: size });
    task.handlers.done?.({
      location: task.destination,
      bytesDownloaded: written,
      bytesTotal: size,
    });
  },
  /**
   * The library's error event: an HTTP error status arrives as the error code, a dropped
   * connection as -1 (Android) or a negative NSURLError code (iOS), after part of the body.
   */
  fail(task: FakeTask, error: string, errorCode: number, partialBody?: string) {
    if (partialBody !== undefined) {
      task.handlers.begin?.({ expectedBytes: 1000, headers: {} });
      const written = writeTaskFile(task, partialBody);
      task.handlers.progress?.({ bytesDownloaded: written, bytesTotal: 1000 });
    }
    task.handlers.error?.({ error, errorCode });
  },
};

// Android's runtime permission module: answers what a test sets (for one permission, or for
// all), and counts the requests.
export const permissions = {
  answer: 'granted' as string,
  answers: {} as Record<string, string>,
  requests: [] as string[],
};
const mockPermissions = permissions;

jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    requestPermission: async (permission: string) => {
      mockPermissions.requests.push(permission);
      return mockPermissions.answers[permission] ?? mockPermissions.answer;
    },
    checkPermission: async () => mockPermissions.answer === 'granted',
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async () => ({}),
  },
}));

beforeEach(() => {
  permissions.answer = 'granted';
  permissions.answers = {};
  permissions.requests = [];
});
