// Fakes of the native libraries behind the download layers. The background downloader is faked
// at its native module, so that the library's own JavaScript (its src/, which Metro bundles)
// runs above it: task objects, event routing, and the re-attach of getExistingDownloadTasks.
// The cookie store and the file viewer are faked at their JavaScript boundary. Tests drive them
// through the handles exported here.
import type { Cookie } from '@preeternal/react-native-cookie-manager';
import { DeviceEventEmitter, NativeModules, Platform as mockPlatform } from 'react-native';

/** A task the app handed to the native downloader in this "process". */
export interface FakeTask {
  id: string;
  url: string;
  destination: string;
  headers: Record<string, string>;
  metadata: Record<string, unknown>;
}

/** A task as the native module lists it at getExistingDownloadTasks. */
export interface ListedNativeTask {
  id: string;
  metadata: string;
  state: number;
  bytesDownloaded: number;
  bytesTotal: number;
  errorCode?: number | null;
  destination?: string | null;
  error?: string | null;
}

export interface FinishedNotification {
  id: string;
  destination: string;
  title: string;
}

/** The module's task states, the values both platforms export. */
export const NATIVE_STATE = { running: 0, suspended: 1, canceling: 2, completed: 3 } as const;

export const mockDownloader = {
  tasks: [] as FakeTask[],
  /** What getExistingDownloadTasks lists: tasks of an earlier run, as the native side keeps them. */
  existing: [] as ListedNativeTask[],
  /** What the app configured natively (Android: the notification settings). */
  config: undefined as unknown,
  /** The ids handed to completeHandler, in order. */
  completed: [] as string[],
  /** The tasks the app stopped, in order. */
  stopped: [] as string[],
  /** The next stops fail, as a native module that rejects. */
  failStop: false,
  /** The finished notifications posted by the app, in order. */
  finishedNotifications: [] as FinishedNotification[],
  /** The next posts fail, as a native module that rejects. */
  failFinishedNotification: false,
  /** Runs as the native side answers getExistingDownloadTasks: what it does right after. */
  whenListed: undefined as (() => void) | undefined,
  reset() {
    mockDownloader.tasks = [];
    mockDownloader.existing = [];
    mockDownloader.config = undefined;
    mockDownloader.completed = [];
    mockDownloader.stopped = [];
    mockDownloader.failStop = false;
    mockDownloader.finishedNotifications = [];
    mockDownloader.failFinishedNotification = false;
    mockDownloader.whenListed = undefined;
  },
};

type Listener = (data: unknown) => void;
const iosListeners = new Map<string, Listener[]>();

/** A native event, as the module sends it on each platform. */
function emit(name: string, data: unknown): void {
  if (mockPlatform.OS === 'ios') {
    for (const listener of iosListeners.get(name) ?? []) listener(data);
  } else DeviceEventEmitter.emit(name, data);
}

/** iOS's new architecture: one event emitter function per event on the module itself. */
function iosEmitter(name: string) {
  return (listener: Listener) => {
    iosListeners.set(name, [...(iosListeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        iosListeners.set(
          name,
          (iosListeners.get(name) ?? []).filter((l) => l !== listener),
        ),
    };
  };
}

const constants = {
  documents: '/native/documents',
  TaskRunning: NATIVE_STATE.running,
  TaskSuspended: NATIVE_STATE.suspended,
  TaskCanceling: NATIVE_STATE.canceling,
  TaskCompleted: NATIVE_STATE.completed,
};

const nativeModule = {
  ...constants,
  getConstants: () => constants,
  download(options: {
    id: string;
    url: string;
    destination: string;
    headers?: Record<string, string>;
    metadata?: string;
  }) {
    mockDownloader.tasks.push({
      id: options.id,
      url: options.url,
      destination: options.destination,
      headers: { ...options.headers },
      metadata: JSON.parse(options.metadata ?? '{}') as Record<string, unknown>,
    });
  },
  // The library reports nothing for a task it stops: the caller tells the user. It is listed no
  // more.
  async stopTask(id: string) {
    if (mockDownloader.failStop) throw new Error('ERR_STOP_TASK');
    mockDownloader.stopped.push(id);
    mockDownloader.existing = mockDownloader.existing.filter((task) => task.id !== id);
  },
  async pauseTask() {},
  async resumeTask() {},
  async updateTaskHeaders() {
    return false;
  },
  // A kept end is forgotten once the app has handled it.
  async completeHandler(id: string) {
    mockDownloader.completed.push(id);
    mockDownloader.existing = mockDownloader.existing.filter(
      (task) => task.id !== id || task.state !== NATIVE_STATE.completed,
    );
  },
  async showFinishedNotification(id: string, destination: string, title: string) {
    if (mockDownloader.failFinishedNotification) {
      throw new Error('ERR_SHOW_FINISHED_NOTIFICATION');
    }
    // The library posts one only on Android.
    if (mockPlatform.OS === 'android') {
      mockDownloader.finishedNotifications.push({ id, destination, title });
    }
  },
  async getExistingDownloadTasks() {
    const listed = mockDownloader.existing.map((task) => ({ ...task }));
    mockDownloader.whenListed?.();
    return listed;
  },
  setLogsEnabled() {},
  setMaxParallelDownloads() {},
  setAllowsCellularAccess() {},
  setNotificationGroupingConfig(config: unknown) {
    mockDownloader.config = config;
  },
  addListener() {},
  removeListeners() {},
  // Present on iOS's new architecture only, where the library takes its events from them.
  ...(mockPlatform.OS === 'ios'
    ? {
        onDownloadBegin: iosEmitter('downloadBegin'),
        onDownloadProgress: iosEmitter('downloadProgress'),
        onDownloadComplete: iosEmitter('downloadComplete'),
        onDownloadFailed: iosEmitter('downloadFailed'),
      }
    : {}),
};
Object.defineProperty(NativeModules, 'RNBackgroundDownloader', {
  configurable: true,
  enumerable: true,
  value: nativeModule,
});

// The cookie manager's native module (a TurboModule, found among NativeModules under Jest): the
// store's cookies for any address, and each request as (address, whether WebKit's store).
Object.defineProperty(NativeModules, 'CookieManager', {
  configurable: true,
  enumerable: true,
  value: {
    getAsArray: async (...args: unknown[]) => {
      mockCookieStore.requests.push(args);
      return mockCookieStore.cookies;
    },
  },
});

export const mockCookieStore = { cookies: [] as Cookie[], requests: [] as unknown[][] };

export const mockViewers = {
  /** Android: paths handed to the VIEW intent. */
  intents: [] as string[],
  /** iOS: paths shown in QuickLook. */
  quickLook: [] as string[],
  fail: false,
};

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

/** Writes a file where a task writes (at its destination unless told otherwise). */
export function writeTaskFile(path: string, body: string | Uint8Array): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Directory, File } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(`file://${encodeURI(path)}`);
  const parent = new Directory(file.parentDirectory.uri);
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
  file.write(body);
  return file.size;
}

/** The events the native downloader sends for a task. */
export const nativeEvents = {
  begin(task: { id: string }, headers: Record<string, string> = {}, expectedBytes = 1000) {
    emit('downloadBegin', { id: task.id, expectedBytes, headers });
  },
  progress(task: { id: string }, bytesDownloaded: number, bytesTotal: number) {
    emit('downloadProgress', [{ id: task.id, bytesDownloaded, bytesTotal }]);
  },
  done(task: { id: string; destination: string }, bytes = 4, location = task.destination) {
    emit('downloadComplete', {
      id: task.id,
      location,
      bytesDownloaded: bytes,
      bytesTotal: bytes,
    });
  },
  error(task: { id: string }, error: string, errorCode: number) {
    emit('downloadFailed', { id: task.id, error, errorCode });
  },
};

/** What the server and the downloader do with a started task, as the library reports it. */
export const serve = {
  /** HTTP 200 with these headers; the body is written to the task's file, then done. */
  ok(task: FakeTask, body: string | Uint8Array, headers: Record<string, string> = {}) {
    const size = typeof body === 'string' ? new TextEncoder().encode(body).length : body.length;
    nativeEvents.begin(task, headers, size);
    const written = writeTaskFile(task.destination, body);
    nativeEvents.progress(task, written, size);
    nativeEvents.done(task, written);
  },
  /**
   * The library's error event: an HTTP error status arrives as the error code, a dropped
   * connection as -1 (Android) or a negative NSURLError code (iOS), after part of the body.
   */
  fail(task: FakeTask, error: string, errorCode: number, partialBody?: string) {
    if (partialBody !== undefined) {
      nativeEvents.begin(task, {}, 1000);
      const written = writeTaskFile(task.destination, partialBody);
      nativeEvents.progress(task, written, 1000);
    }
    nativeEvents.error(task, error, errorCode);
  },
};

/** A task as getExistingDownloadTasks lists it, from what the app started it with. */
export function listedTask(
  task: Pick<FakeTask, 'id' | 'destination' | 'metadata'>,
  state: keyof typeof NATIVE_STATE,
  more: Partial<ListedNativeTask> = {},
): ListedNativeTask {
  return {
    id: task.id,
    metadata: JSON.stringify(task.metadata),
    state: NATIVE_STATE[state],
    bytesDownloaded: 4,
    bytesTotal: 4,
    errorCode: 0,
    destination: task.destination,
    ...more,
  };
}

/**
 * The JavaScript of the process dies: the library forgets its tasks and listeners, as a fresh
 * process starts without them. What the native side keeps (its listed tasks) stays.
 */
export function endJavaScriptOfProcess(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@kesha-antonov/react-native-background-downloader') as {
    cleanup(): void;
  };
  library.cleanup();
  iosListeners.clear();
}
afterEach(endJavaScriptOfProcess);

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
