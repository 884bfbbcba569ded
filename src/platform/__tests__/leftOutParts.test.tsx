// The library parts the app's bundles leave out (stubs/moduleStubs.js) are left out of the
// tests too: every test runs the module graph the app ships, so none could pass by reaching one.
import { createUploadTask } from '@kesha-antonov/react-native-background-downloader';
import { Directory, File, Paths, UploadTask } from 'expo-file-system';

const LEFT_OUT = /is left out of the app's bundle/;

test.each([
  {
    part: "expo-file-system's upload task",
    reach: () => new UploadTask(new File(Paths.document, 'a.txt'), 'https://erp.example.com/'),
  },
  {
    part: "expo-file-system's download task",
    reach: () =>
      File.createDownloadTask('https://erp.example.com/r.pdf', new Directory(Paths.document)),
  },
  { part: 'the file watcher', reach: () => new File(Paths.document, 'a.txt').watch(() => {}) },
  { part: 'the folder watcher', reach: () => new Directory(Paths.document).watch(() => {}) },
  {
    part: 'file streams',
    reach: () => {
      const file = new File(Paths.document, 'a.txt');
      file.write('text');
      return file.readableStream();
    },
  },
  {
    part: "the downloader's upload task",
    reach: () =>
      createUploadTask({ id: 'u', url: 'https://erp.example.com/', source: '/data/a.txt' }),
  },
])('$part', ({ reach }) => {
  expect(reach).toThrow(LEFT_OUT);
});

test('what the app calls of expo-file-system is the library itself', () => {
  const file = new File(Paths.document, 'kept.txt');
  file.write('text');
  expect(file.textSync()).toBe('text');
  expect(new Directory(Paths.document).list().map((entry) => entry.name)).toContain('kept.txt');
});
