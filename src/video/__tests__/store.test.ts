// The project store over real files in a temporary folder: saves through temporary files with
// a retried rename, the listing and what it skips, deletes, and bringing media into a project.
import { join } from 'node:path';

import { setFileSystem } from '../../api/files';
import { NodeFiles } from '../../platform/files/node';
import { createContainer, refresh } from '../../state/core';
import { PINNED_US, colourClip, pinVideoClock, projectWith } from '../../test-support/videoProjects';
import { VideoProject } from '../project';
import { projectStoreProvider, projectsProvider } from '../providers';
import { ProjectStore, clashName } from '../store';

/**
 * The handle is kept because the ordering test moves the time by hand between making two projects.
 */
const clock = pinVideoClock();

let files: NodeFiles;
let folder: string;
let store: ProjectStore;
/**
 * The pauses the store asks for, in milliseconds. Recording them in place of waiting keeps the
 * retry tests fast and lets them check both the number of pauses and their length.
 */
let sleeps: number[];

beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-store-').prepare();
  // The folder is only named here, not made. The tests of an absent folder and of a refused save
  // depend on it not existing yet.
  folder = join(files.supportDir, 'projects');
  sleeps = [];
  store = new ProjectStore(folder, files, { sleep: async (ms) => void sleeps.push(ms) });
});

const project = (title = 'Goa') => projectWith({ title, clips: [colourClip(2)] });
/**
 * An error carrying a code property, as Node's file errors do; the tests match on the code, not
 * the message.
 */
const coded = (code: string) => Object.assign(new Error(`${code}: rename failed`), { code });

describe('save', () => {
  it('writes through a temporary file numbered by the run, and leaves none behind', async () => {
    const moves: string[] = [];
    // The real method is taken before it is replaced, or the wrapper would call itself; bind keeps
    // its "this".
    const move = files.move.bind(files);
    files.move = async (from, to) => {
      // Cuts off the folder and the separator after it, leaving the bare file name.
      moves.push(from.slice(folder.length + 1));
      return move(from, to);
    };
    const p = project();
    await store.save(p);
    // The copy keeps the id, so both saves end in the same .json file while the number in the
    // temporary name goes up.
    await store.save(p.copyWith({ captionsOn: false }));
    expect(moves).toEqual([`${p.id}.0.tmp`, `${p.id}.1.tmp`]);
    expect(await files.list(folder)).toEqual([`${p.id}.json`]);
    expect(JSON.parse(await files.readText(join(folder, `${p.id}.json`)))).toMatchObject({ id: p.id, captionsOn: false });
  });

  it('tries a failing rename again 30 ms later, six times in all', async () => {
    const p = project();
    let failures = 3;
    const move = files.move.bind(files);
    files.move = async (from, to) => {
      // The counter is compared before it drops: calls at 3, 2 and 1 throw, and the fourth, at 0,
      // goes through. That makes three pauses.
      if (failures-- > 0) throw coded('EBUSY');
      return move(from, to);
    };
    await store.save(p);
    expect(sleeps).toEqual([30, 30, 30]);
    expect((await store.list()).map((x) => x.id)).toEqual([p.id]);

    // More failures than the store has tries, so the last error must reach the caller.
    failures = 100;
    await expect(store.save(p)).rejects.toMatchObject({ code: 'EBUSY' });
    // Three pauses from the first save, then five more: six tries have five gaps, with no pause
    // after the last.
    expect(sleeps.length).toBe(3 + 5);
  });

  it('ends at once on an error that is not the file system’s', async () => {
    files.move = async () => {
      throw new TypeError('bug');
    };
    await expect(store.save(project())).rejects.toThrow('bug');
    expect(sleeps).toEqual([]);
  });

  it('refuses an id that is not one safe segment, writing nothing', async () => {
    // fromJson lets this id through, so the refusal has to come from save. Joined to the folder,
    // the id would climb two levels up.
    const tampered = VideoProject.fromJson({ ...project().toJson(), id: '../../escape' });
    await expect(store.save(tampered)).rejects.toBeInstanceOf(RangeError);
    // The missing folder shows that the id is checked before anything is made on disk.
    expect(await files.exists(folder)).toBe(false);
  });
});

describe('list', () => {
  it('is empty without the folder', async () => {
    expect(await store.list()).toEqual([]);
  });

  it('skips invalid JSON, other files, wrong types and files whose id is not their name', async () => {
    const good = project();
    await store.save(good);
    const wrongType = { ...project().toJson(), title: 5 };
    const other = project();
    await files.writeText(join(folder, 'a.json'), '{ not json');
    await files.writeText(join(folder, 'b.txt'), JSON.stringify(project().toJson()));
    await files.writeText(join(folder, 'list.json'), '[1, 2]');
    // The id is set to match the file name, so that the numeric title is what gets this file
    // skipped.
    await files.writeText(join(folder, 'typed.json'), JSON.stringify({ ...wrongType, id: 'typed' }));
    // A tampered id, and a file without one (it would get a fresh id).
    await files.writeText(join(folder, `${other.id}.json`), JSON.stringify({ ...other.toJson(), id: '../..' }));
    const { id: _, ...noId } = project().toJson();
    await files.writeText(join(folder, 'noid.json'), JSON.stringify(noId));
    // A directory whose name ends in .json passes a check of the name alone but cannot be read as
    // a file.
    await files.makeDir(join(folder, 'folder.json'));
    await files.makeDir(join(folder, good.id, 'media'));
    await files.writeText(join(folder, good.id, 'media', 'inner.json'), JSON.stringify(project().toJson()));
    expect((await store.list()).map((p) => p.id)).toEqual([good.id]);
  });

  it('puts the newest update first', async () => {
    // The time a project carries comes from the clock when it is made, so the clock is set before
    // each one. Both are saved later, oldest first, so the expected order is the reverse of the
    // saving order.
    clock.set(PINNED_US);
    const ten = project('ten');
    // One hour later, in microseconds.
    clock.set(PINNED_US + 3_600_000_000);
    const eleven = project('eleven');
    await store.save(ten);
    await store.save(eleven);
    expect((await store.list()).map((p) => p.title)).toEqual(['eleven', 'ten']);
  });

  it('fails when the folder itself cannot be read', async () => {
    // The folder has to exist here, since a missing one gives an empty list and not an error.
    await files.makeDir(folder);
    files.list = async () => {
      throw coded('EACCES');
    };
    await expect(store.list()).rejects.toMatchObject({ code: 'EACCES' });
  });
});

describe('delete', () => {
  it('removes the file and the folder with its media, and a project without files is no error', async () => {
    const p = project();
    await store.save(p);
    // Gives the project a folder beside its .json file, so delete has two things to remove.
    await store.importBytes(p.id, new Uint8Array([1]), 'voice.wav');
    await store.delete(p.id);
    expect(await files.list(folder)).toEqual([]);
    await expect(store.delete('nothing0here')).resolves.toBeUndefined();
  });

  // Joined to the store's folder, "." and "../projects" both name that folder itself and ".." its
  // parent, so deleting them would take far more than one project. "A1" is a single segment and is
  // refused all the same.
  it.each(['..', '', 'a/b', '../projects', 'A1', '.'])('refuses the id %j and removes nothing', async (id) => {
    await store.save(project());
    await expect(store.delete(id)).rejects.toBeInstanceOf(RangeError);
    // mediaDir throws directly where delete rejects, so the call is wrapped in a function.
    expect(() => store.mediaDir(id)).toThrow(RangeError);
    expect(await files.list(folder)).toHaveLength(1);
  });
});

describe('media', () => {
  it('names the media folder without making it', async () => {
    expect(store.mediaDir('abc1')).toBe(join(folder, 'abc1', 'media'));
    expect(await files.exists(store.mediaDir('abc1'))).toBe(false);
  });

  it('gives clashing imports numbered names built from the file’s own name', async () => {
    // Lies outside the media folder, so the imports are copied and not handed back as they are.
    const gallery = join(files.tempDir, 'gallery');
    await files.makeDir(gallery);
    const imported: string[] = [];
    for (const name of ['photo.jpg', 'photo.jpg', 'photo.jpg', 'archive.tar.gz', 'archive.tar.gz', '.hidden', '.hidden', 'notes', 'notes']) {
      await files.writeText(join(gallery, name), name);
      imported.push((await store.importFile('p1', join(gallery, name))).slice(store.mediaDir('p1').length + 1));
    }
    // The first import keeps its name and numbering begins at 2. The number goes before the last
    // extension only, and a leading dot does not begin an extension.
    expect(imported).toEqual(['photo.jpg', 'photo-2.jpg', 'photo-3.jpg', 'archive.tar.gz', 'archive.tar-2.gz', '.hidden', '.hidden-2', 'notes', 'notes-2']);
    expect(await files.readText(join(store.mediaDir('p1'), 'photo-3.jpg'))).toBe('photo.jpg');
  });

  it.each([
    ['photo.jpg', 1, 'photo-1.jpg'],
    ['archive.tar.gz', 2, 'archive.tar-2.gz'],
    ['.hidden', 2, '.hidden-2'],
    ['notes', 3, 'notes-3'],
  ])('names the clash of %s number %i %s', (name, k, out) => {
    // The number is used as given, even 1; beginning at 2 is up to the import.
    expect(clashName(name, k)).toBe(out);
  });

  it('returns a file already in the media folder unchanged, judged on the resolved path', async () => {
    const media = store.mediaDir('p1');
    await files.makeDir(media);
    await files.writeText(join(media, 'clip.mp4'), 'x');
    expect(await store.importFile('p1', join(media, 'clip.mp4'))).toBe(join(media, 'clip.mp4'));
    expect(await files.list(media)).toEqual(['clip.mp4']);
    // A path that only starts with the folder's text, or climbs out of it, is copied in.
    await files.makeDir(`${media}-other`);
    // This folder's path begins with the media folder's whole path, so a plain prefix test would
    // take the file for one already inside.
    await files.writeText(join(`${media}-other`, 'clip.mp4'), 'y');
    expect(await store.importFile('p1', `${media}-other/clip.mp4`)).toBe(join(media, 'clip-2.mp4'));
    const outside = join(files.tempDir, 'out.mp4');
    await files.writeText(outside, 'z');
    // Written as a template because join would resolve the ".." steps before the store saw them.
    // The four steps lead from media through p1, projects and the support folder to its parent,
    // where tmp lies.
    expect(await store.importFile('p1', `${media}/../../../../tmp/out.mp4`)).toBe(join(media, 'out.mp4'));
  });

  it('decodes a picked name and makes it safe', async () => {
    const gallery = join(files.tempDir, 'picked');
    await files.makeDir(gallery);
    // The percent signs are literally in the name on disk. Decoded it reads "My trip/../day
    // 1.jpg"; the last segment is kept and its blank becomes an underscore.
    await files.writeText(join(gallery, 'My%20trip%2F..%2Fday 1.jpg'), 'x');
    const path = await store.importFile('p1', join(gallery, 'My%20trip%2F..%2Fday 1.jpg'));
    expect(path).toBe(join(store.mediaDir('p1'), 'day_1.jpg'));
  });

  it('writes bytes under a safe name, replacing a file of that name', async () => {
    const first = await store.importBytes('p1', new Uint8Array([1, 2]), 'photo-9.jpg');
    // Unlike importFile, importBytes does not number a clash: the same path comes back, now
    // holding only the new byte.
    const second = await store.importBytes('p1', new Uint8Array([3]), 'photo-9.jpg');
    expect(second).toBe(first);
    expect([...(await files.readBytes(first))]).toEqual([3]);
    // Here the slashes become underscores and the whole text stays as one name, so the bytes land
    // in p1 and not in p2.
    const odd = await store.importBytes('p1', new Uint8Array([4]), '../../p2/media/x.jpg');
    expect(odd).toBe(join(store.mediaDir('p1'), '.._.._p2_media_x.jpg'));
  });
});

describe('providers', () => {
  // The file system is shared beyond one container, so it is cleared even when a test fails.
  afterEach(() => setFileSystem(null));

  it('keep one store over the support folder’s "projects", and list it again when refreshed', async () => {
    // Set before the container builds the store, whose folder is derived from this file system's
    // support folder.
    setFileSystem(files);
    const container = createContainer();
    const kept = await container.get(projectStoreProvider.future);
    expect(kept.folder).toBe(join(files.supportDir, 'projects'));
    expect(await container.get(projectsProvider.future)).toEqual([]);
    const p = project();
    await kept.save(p);
    // The empty list has already been read through the container; refreshing makes it list the
    // folder again and find the saved project.
    refresh(container, projectsProvider);
    expect((await container.get(projectsProvider.future)).map((x) => x.id)).toEqual([p.id]);
    // Compared by identity: refreshing the list must not build a second store.
    expect(await container.get(projectStoreProvider.future)).toBe(kept);
  });
});
