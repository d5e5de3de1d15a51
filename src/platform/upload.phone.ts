// Uploads on the phone. React Native's FormData takes a file part as {uri, name, type}, and its
// networking stack streams that file from disk, so a long video is never read into memory.
// React Native's fetch says nothing about how much of a body has gone out, so the form is sent
// through XMLHttpRequest, whose upload.onprogress does; the client's own transport (with its
// time-outs and error sorting) runs on top of it unchanged.
import { File, FileMode } from 'expo-file-system';

import { FetchTransport } from '../api/http';
import type { EncodedUpload, UploadEncoder, UploadForm } from '../api/upload';
import { progressFetch } from './progressFetch';

export { progressFetch } from './progressFetch';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export const phoneUploadEncoder: UploadEncoder = {
  async encode(form: UploadForm): Promise<EncodedUpload> {
    const uri = fileUri(form.path);
    // Opening it once makes an unreadable file fail here, before a request is made.
    new File(uri).open(FileMode.ReadOnly).close();

    const data = new FormData();
    // React Native's FormData reads {uri, name, type} as a file to stream; the DOM types do not know it.
    data.append('file', { uri, name: form.fileName, type: form.contentType } as unknown as Blob);
    for (const [name, value] of form.fields) data.append(name, value);

    let markSent!: () => void;
    const sent = new Promise<void>((resolve) => {
      markSent = resolve;
    });
    return {
      // null: the networking stack writes the multipart content type with its boundary.
      body: { contentType: null, body: data, sent },
      transport: new FetchTransport({ fetch: progressFetch(form.onProgress, markSent) }),
    };
  },
};
