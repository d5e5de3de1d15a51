/*
 * Each row of one table pairs a raw payload with the share that shareFromNative must make of it,
 * or with null when the payload can't be read at all. The rows cover a map and a JSON text, the
 * joining of subject and text, and the choice of an address for each file.
 */
import { PHOTO_WITHOUT_TEXT, VIDEO_WITH_TEXT } from '../../../test-support/sharePayloads';
import { shareFromNative } from '../native';


describe('what the share module sends', () => {
  // A subject the text lacks goes before it on a line of its own, while a text of two spaces
  // counts as none. Unusable items keep their place in the list: the array becomes null, the
  // object without a usable address { path: '' }.
  test.each<[string, unknown, unknown]>([
    ['a text', { text: 'https://youtu.be/a', type: 'text' }, { text: 'https://youtu.be/a', attachments: [] }],
    [
      'a file with a text holding a link',
      VIDEO_WITH_TEXT,
      { text: VIDEO_WITH_TEXT.text, attachments: [{ path: '/data/user/0/app.tirvo/cache/VID_20240611.mp4' }] },
    ],
    ['a file without a text, by its content address', PHOTO_WITHOUT_TEXT, { text: null, attachments: [{ path: 'content://media/external/images/media/1000123' }] }],
    [
      'a page with its title as the subject',
      { type: 'text', text: 'https://example.com/dal', subject: 'Dal tadka' },
      { text: 'Dal tadka\nhttps://example.com/dal', attachments: [] },
    ],
    ['a subject the text already holds', { type: 'text', text: 'Dal tadka https://example.com/dal', subject: 'Dal tadka' }, { text: 'Dal tadka https://example.com/dal', attachments: [] }],
    ['a file with only a subject', { type: 'file', text: '  ', subject: 'https://youtu.be/x', files: [{ filePath: '/a.mp4' }] }, { text: 'https://youtu.be/x', attachments: [{ path: '/a.mp4' }] }],
    [
      'files by their readable path, else their content address',
      { files: [{ contentUri: 'content://m/1', filePath: '/data/user/0/app.tirvo/cache/IMG_1.jpg' }, { contentUri: 'content://m/2' }] },
      { text: null, attachments: [{ path: '/data/user/0/app.tirvo/cache/IMG_1.jpg' }, { path: 'content://m/2' }] },
    ],
    [
      'items of another shape are missing attachments',
      { files: [{ filePath: '/a.mp4' }, ['type', 'file'], { filePath: null, contentUri: '' }] },
      { text: null, attachments: [{ path: '/a.mp4' }, null, { path: '' }] },
    ],
    ['iOS sends a JSON text', '{"text":"hi","files":[{"path":"file:///x.jpg"}]}', { text: 'hi', attachments: [{ path: 'file:///x.jpg' }] }],
    ['a text that is not JSON', '{oops', null],
    ['nothing', null, null],
  ])('%s', (_name, value, share) => {
    // toEqual tells null from undefined, so a share without a text must carry text: null.
    expect(shareFromNative(value)).toEqual(share);
  });
});
