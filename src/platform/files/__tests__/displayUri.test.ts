// Display addresses: file:// on the phone; in the browser's memory files a blob: URL that is
// handed out once per file and revoked when the file is replaced, moved or removed.
import { setFileSystem } from '../../../api/files';
import { displayUri } from '../displayUri';
import { MemoryFiles } from '../memory';
import { NodeFiles } from '../node';

// Uninstalls the test's file system so that the next test does not inherit it.
afterEach(() => setFileSystem(null));

it('gives the phone’s files their own address', () => {
  setFileSystem(new NodeFiles({ supportDir: '/data/support', tempDir: '/data/tmp' }));
  expect(displayUri('/data/support/projects/a b/media/photo.jpg')).toBe('file:///data/support/projects/a%20b/media/photo.jpg');
  expect(displayUri('file:///data/user/0/app/files/x.png')).toBe('file:///data/user/0/app/files/x.png');
});

it('gives in-memory files a blob URL, revoked when the file changes or goes', async () => {
  const made: Blob[] = [];
  const revoked: string[] = [];
  // Numbers each URL by the blobs made so far, so a repeated "blob:test/1" shows that no second
  // blob was created.
  const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    made.push(b as Blob);
    return `blob:test/${made.length}`;
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  try {
    const files = new MemoryFiles();
    setFileSystem(files);
    await files.writeBytes('/support/a.png', new Uint8Array([1, 2, 3]));
    expect(displayUri('/support/missing.png')).toBeNull();
    expect(displayUri('/support/a.png')).toBe('blob:test/1');
    expect(displayUri('/support/a.png')).toBe('blob:test/1');
    expect(made[0].type).toBe('image/png');
    expect(made[0].size).toBe(3);
    // Replacing the content revokes the old URL straight away, before anyone asks for the address
    // again.
    await files.writeBytes('/support/a.png', new Uint8Array([4]));
    expect(revoked).toEqual(['blob:test/1']);
    expect(displayUri('/support/a.png')).toBe('blob:test/2');
    // The URL belongs to the old path, so the moved file gets a fresh one, the third.
    await files.move('/support/a.png', '/support/b.png');
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    expect(displayUri('/support/b.png')).toBe('blob:test/3');
    // Removing the directory must also revoke the URLs of files beneath it.
    await files.remove('/support');
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3']);
  } finally {
    // Restored even when an expectation fails, so the mocks cannot leak into other tests.
    create.mockRestore();
    revoke.mockRestore();
  }
});
