import { shareFromNative } from '../native';

describe('what the share module sends', () => {
  test.each<[string, unknown, unknown]>([
    ['a text', { text: 'https://youtu.be/a', type: 'text' }, { text: 'https://youtu.be/a', attachments: [] }],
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
    expect(shareFromNative(value)).toEqual(share);
  });
});
