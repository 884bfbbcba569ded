import {
  decodeFailure,
  encodeFailure,
  isCancelAction,
  transferFailure,
  type DownloadFailure,
} from '../downloadEnd';

describe('how a transfer ended', () => {
  test.each<[string, string, number, DownloadFailure]>([
    ['HTTP 404', 'HTTP error: 404', 404, { kind: 'http', status: 404 }],
    ['HTTP 503', 'Service Unavailable', 503, { kind: 'http', status: 503 }],
    [
      'Android: a dropped connection',
      'Connection reset',
      -1,
      { kind: 'transfer', detail: 'Connection reset (code -1)' },
    ],
    [
      'iOS: a lost connection',
      'The network connection was lost.',
      -1005,
      { kind: 'transfer', detail: 'The network connection was lost. (code -1005)' },
    ],
    [
      // Its file could not be moved into place: the native side passes Cocoa's error as this,
      // never as its own code (512 and on would read as an HTTP status).
      'iOS: the file could not be moved',
      'The file couldn’t be saved.',
      -3005,
      { kind: 'transfer', detail: 'The file couldn’t be saved. (code -3005)' },
    ],
    [
      'Android: no first byte in time',
      'No answer for 300 s',
      -1,
      { kind: 'timedOut', detail: 'No answer for 300 s (code -1)' },
    ],
    [
      'Android: stalled',
      'No data for 60 s',
      -1,
      { kind: 'timedOut', detail: 'No data for 60 s (code -1)' },
    ],
    [
      'Android: too slow for too long',
      'Too little data for 600 s',
      -1,
      { kind: 'timedOut', detail: 'Too little data for 600 s (code -1)' },
    ],
    [
      'iOS: the request or resource timeout',
      'The request timed out.',
      -1001,
      { kind: 'timedOut', detail: 'The request timed out. (code -1001)' },
    ],
    [
      'a message that only mentions a time',
      'Server said: No data for you',
      -1,
      { kind: 'transfer', detail: 'Server said: No data for you (code -1)' },
    ],
    [
      'the session lost with its job',
      'the session was lost',
      -1,
      { kind: 'transfer', detail: 'the session was lost (code -1)' },
    ],
    [
      'an address in the message keeps no query',
      'Failed to fetch https://erp.example.com/r?token=s3cret',
      -1,
      { kind: 'transfer', detail: 'Failed to fetch https://erp.example.com/r (code -1)' },
    ],
  ])('%s', (_name, message, code, failure) => {
    expect(transferFailure({ message, code })).toEqual(failure);
  });

  test("only the notification's Cancel is a cancel", () => {
    expect(isCancelAction({ message: 'Download cancelled by user', code: -1 })).toBe(true);
    expect(isCancelAction({ message: 'cancelled', code: -999 })).toBe(false);
    expect(isCancelAction({ message: 'Download cancelled by user', code: 500 })).toBe(false);
  });

  test.each<DownloadFailure>([
    { kind: 'http', status: 500 },
    { kind: 'timedOut', detail: 'No data for 60 s (code -1)' },
    { kind: 'answer', reason: 'otherPage', title: 'Błąd 500' },
    { kind: 'answer', reason: 'signInPage' },
    { kind: 'check', detail: 'Error: ENOSPC' },
    { kind: 'lost' },
  ])('kept in the record and read back: %j', (failure) => {
    expect(decodeFailure(encodeFailure(failure))).toEqual(failure);
  });

  test.each([null, '', '{', '{"kind":"http"}', '{"kind":"unknown"}', '[]'])(
    'a kept failure that cannot be read (%j) is still a failure, told as one',
    (text) => {
      expect(decodeFailure(text)).toEqual({
        kind: 'check',
        detail: 'How the download failed could not be read.',
      });
    },
  );
});
