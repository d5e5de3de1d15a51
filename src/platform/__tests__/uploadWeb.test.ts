/*
 * Encodes a file held in memory into an upload form and reads the form's parts back, then checks
 * that a missing file rejects.
 */
import { setFileSystem } from '../../api/files';
import { MemoryFiles } from '../files/memory';
import { webUploadEncoder } from '../upload.web';

const files = new MemoryFiles();
// The encoder is handed only a path, so it finds the bytes through the installed file system; null
// uninstalls it afterwards.
beforeAll(() => setFileSystem(files));
afterAll(() => setFileSystem(null));

test('the file part is the stored bytes under the file name and type, the text parts follow', async () => {
  const path = `${files.tempDir}/photo.jpg`;
  await files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
  const encoded = await webUploadEncoder.encode({
    path,
    fileName: 'photo.jpg',
    contentType: 'image/jpeg',
    fields: [['url', 'https://example.com/a']],
  });
  // Null leaves the type to the platform, which adds the form's boundary.
  expect(encoded.body.contentType).toBeNull();
  const form = encoded.body.body as FormData;
  const file = form.get('file') as File;
  expect(file.name).toBe('photo.jpg');
  expect(file.type).toBe('image/jpeg');
  expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4]);
  expect(form.get('url')).toBe('https://example.com/a');
  expect(encoded.transport).toBeDefined();
});

test('a missing file fails before anything is sent', async () => {
  await expect(
    webUploadEncoder.encode({ path: `${files.tempDir}/gone.mp4`, fileName: 'gone.mp4', contentType: 'video/mp4', fields: [] }),
  ).rejects.toBeDefined();
});
