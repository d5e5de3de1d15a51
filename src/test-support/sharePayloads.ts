// What the share module sends on Android, as recorded from its events: a video shared from a
// video app with a caption holding its link, and a photo shared from the gallery alone. The
// gallery's plain path could not be read, so only its content address came.
export const VIDEO_WITH_TEXT = {
  type: 'file',
  text: 'Best dosa in Bengaluru 🤤 https://www.instagram.com/reel/C9dosa/?igsh=abc',
  subject: null,
  files: [
    {
      contentUri: 'content://com.instagram.fileprovider/shared/VID_20240611.mp4',
      filePath: '/data/user/0/app.tirvo/cache/VID_20240611.mp4',
      fileName: 'VID_20240611.mp4',
      fileSize: '4821003',
      mimeType: 'video/mp4',
      width: '720',
      height: '1280',
      duration: '14820',
    },
  ],
};
export const PHOTO_WITHOUT_TEXT = {
  type: 'file',
  text: null,
  subject: null,
  files: [
    {
      contentUri: 'content://media/external/images/media/1000123',
      filePath: null,
      fileName: 'IMG_20240611_101500.jpg',
      fileSize: '2211840',
      mimeType: 'image/jpeg',
      width: '3000',
      height: '4000',
      duration: null,
    },
  ],
};
