// The files interface: its path helpers, and the same contract checked on the Node file
// system (real files in a temporary folder) and on the in-memory one.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryFiles } from '../../platform/files/memory';
import { NodeFiles } from '../../platform/files/node';
import { type FileSystem, baseName, fileIn, fileSystem, isInside, joinPath, normalizePath, safeFileName, setFileSystem } from '../files';

// Two rules work together here. A character outside plain letters, digits, dot, underscore and
// hyphen turns into one underscore, and dots survive only when something else is in the name:
// '../../x' keeps its dots as '.._.._x', while '..' becomes '__'. Percent signs are replaced, not
// decoded, and 120 characters is the cut.
describe('safeFileName and fileIn', () => {
  test.each<[string, string]>([
    ['calm-morning', 'calm-morning'],
    ['Track_2.v1', 'Track_2.v1'],
    ['../../x', '.._.._x'],
    ['a/b\\c', 'a_b_c'],
    ['..', '__'],
    ['.', '_'],
    ['', '_'],
    ['naïve tune', 'na_ve_tune'],
    ['%2e%2e%2fx', '_2e_2e_2fx'],
    ['x'.repeat(300), 'x'.repeat(120)],
  ])('%p becomes %p', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });

  test.each<[string, string]>([
    ['../../x', '/data/music/tirvo-music-.._.._x.m4a'],
    ['/etc/passwd', '/data/music/tirvo-music-_etc_passwd.m4a'],
    ['..', '/data/music/tirvo-music-__.m4a'],
  ])('a name from %p stays in its folder: %p', (name, path) => {
    // The '..' row shows that the name is cleaned by itself, before prefix and suffix go round it.
    // Cleaning the joined text would have kept those dots.
    const p = fileIn('/data/music', name, { prefix: 'tirvo-music-', suffix: '.m4a' });
    expect(p).toBe(path);
    expect(isInside('/data/music', p)).toBe(true);
  });

  test('a name without prefix that could only be a folder step is made safe', () => {
    expect(fileIn('/data', '..')).toBe('/data/__');
    // The slash at the end of the folder must not be doubled, and the three after 'file:' must
    // stay.
    expect(fileIn('file:///data/user/0/files/', 'x y')).toBe('file:///data/user/0/files/x_y');
  });
});

describe('path helpers', () => {
  // A '..' at the root is dropped, but a relative path keeps what it can't cancel: in 'a/../../b'
  // the first '..' removes 'a' and the second stays. In a file URI, '%2e%2e' counts as '..'.
  test.each<[string, string]>([
    ['/a/b/../c', '/a/c'],
    ['/a//b/./c/', '/a/b/c'],
    ['/../..', '/'],
    ['a/../../b', '../b'],
    ['file:///data/x/../y', 'file:///data/y'],
    ['file:///data/x/%2e%2e/y', 'file:///data/y'],
  ])('normalizePath(%p) is %p', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  // Inside means strictly below: the folder itself is not inside, and 'share-queue-old' shows that
  // sharing the starting text is not enough. Steps such as '..' are resolved before the
  // comparison.
  test.each<[string, string, boolean]>([
    ['/support/share-queue', '/support/share-queue/1.jpg', true],
    ['/support/share-queue/', '/support/share-queue/a/b.jpg', true],
    ['/support/share-queue', '/support/share-queue', false],
    ['/support/share-queue', '/support/share-queue-old/1.jpg', false],
    ['/support/share-queue', '/support/share-queue/../secret', false],
    ['/support/share-queue', '/elsewhere/share-queue/1.jpg', false],
    ['file:///s/share-queue', 'file:///s/share-queue/1.jpg', true],
    ['file:///s/share-queue', 'file:///s/share-queue/%2e%2e/token', false],
  ])('isInside(%p, %p) is %p', (dir, path, inside) => {
    expect(isInside(dir, path)).toBe(inside);
  });

  test('joinPath and baseName', () => {
    expect(joinPath('/a/', '/b.txt')).toBe('/a/b.txt');
    expect(joinPath('file:///a', 'b')).toBe('file:///a/b');
    expect(baseName('/a/b/c.m4a')).toBe('c.m4a');
    expect(baseName('/a/b/')).toBe('b');
  });

  test('without an installed file system the downloads fail plainly', () => {
    // This clears the installed file system for the whole module. The tests below don't notice,
    // because they call their own instances directly.
    setFileSystem(null);
    expect(() => fileSystem()).toThrow('No file system installed');
  });
});

/**
 * Factories, not instances, so that each test can start from an empty file system.
 */
const implementations: [string, () => Promise<FileSystem>][] = [
  ['NodeFiles', () => NodeFiles.inFreshFolder().prepare()],
  ['MemoryFiles', async () => new MemoryFiles()],
];

describe.each(implementations)('%s', (_, make) => {
  let fs: FileSystem;
  beforeEach(async () => {
    fs = await make();
  });

  test('has a support and a temporary folder, both present and without a trailing slash', async () => {
    for (const dir of [fs.supportDir, fs.tempDir]) {
      expect(dir.endsWith('/')).toBe(false);
      // A folder's size is fixed at 0 by the contract, whatever the disk reports for it.
      expect(await fs.stat(dir)).toEqual({ size: 0, isDirectory: true });
    }
    expect(fs.supportDir).not.toBe(fs.tempDir);
  });

  test('writes, reads, checks and sizes files', async () => {
    const p = joinPath(fs.tempDir, 'a.txt');
    expect(await fs.exists(p)).toBe(false);
    expect(await fs.stat(p)).toBeNull();
    await fs.writeText(p, 'hello ₹');
    expect(await fs.readText(p)).toBe('hello ₹');
    // Size counts UTF-8 bytes, not characters: six for 'hello ' and three for '₹' make 9.
    expect(await fs.stat(p)).toEqual({ size: 9, isDirectory: false });
    await fs.writeBytes(p, new Uint8Array([1, 2, 3]));
    expect(Array.from(await fs.readBytes(p))).toEqual([1, 2, 3]);
    expect(await fs.exists(p)).toBe(true);
  });

  test('a writer writes piece by piece and replaces what was there', async () => {
    const p = joinPath(fs.tempDir, 'w.bin');
    // The old text is longer than the three new bytes, so a writer that didn't empty the file
    // first would leave a tail.
    await fs.writeText(p, 'old content that is longer');
    const w = await fs.openWriter(p);
    await w.write(new Uint8Array([1, 2]));
    await w.write(new Uint8Array([3]));
    await w.close();
    expect(Array.from(await fs.readBytes(p))).toEqual([1, 2, 3]);
  });

  test('makes folders with their parents, lists, copies into a queue folder, moves and removes', async () => {
    const queue = joinPath(fs.supportDir, 'share-queue');
    await fs.makeDir(joinPath(queue, 'deep/er'));
    // The line above already made this folder as a parent; making it again must not reject.
    await fs.makeDir(queue);
    const shared = joinPath(fs.tempDir, 'shared.jpg');
    await fs.writeBytes(shared, new Uint8Array([9, 9]));
    const copy = joinPath(queue, '1736047800000123.jpg');
    await fs.copy(shared, copy);
    expect(await fs.exists(shared)).toBe(true);
    expect(Array.from(await fs.readBytes(copy))).toEqual([9, 9]);
    // Listing gives bare names of direct children, so 'deep' appears but 'deep/er' doesn't.
    // Sorting keeps the order out of the contract.
    expect((await fs.list(queue)).sort()).toEqual(['1736047800000123.jpg', 'deep']);

    const moved = joinPath(queue, 'moved.jpg');
    // The target exists beforehand, so the move has to replace it.
    await fs.writeText(moved, 'to be replaced');
    await fs.move(copy, moved);
    expect(await fs.exists(copy)).toBe(false);
    expect(Array.from(await fs.readBytes(moved))).toEqual([9, 9]);

    await fs.remove(moved);
    // Removing something already gone must resolve quietly.
    await fs.remove(moved);
    expect(await fs.exists(moved)).toBe(false);
    // The folder still holds 'deep/er', so removal has to be recursive, yet stop short of the
    // parent.
    await fs.remove(queue);
    expect(await fs.exists(queue)).toBe(false);
    expect(await fs.exists(joinPath(queue, 'deep/er'))).toBe(false);
    expect(await fs.exists(fs.supportDir)).toBe(true);
  });

  test('writing into a folder that does not exist fails', async () => {
    // Writing doesn't create parent folders; callers need makeDir first. The kind of error is left
    // open, as the two implementations may differ in it.
    await expect(fs.writeText(joinPath(fs.tempDir, 'missing/x.txt'), 'x')).rejects.toBeDefined();
    await expect(fs.readBytes(joinPath(fs.tempDir, 'nothing'))).rejects.toBeDefined();
  });
});

test('NodeFiles writes real files where it says', async () => {
  const fs = await NodeFiles.inFreshFolder().prepare();
  await fs.writeText(join(fs.supportDir, 'x.json'), '[]');
  expect(existsSync(join(fs.supportDir, 'x.json'))).toBe(true);
  // Node's own calls look at the disk from outside the class. The exact list also proves that the
  // folder started empty and that no helper file stays behind.
  expect(readdirSync(fs.supportDir)).toEqual(['x.json']);
});
