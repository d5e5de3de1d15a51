// Uploads from the web build. Its files live in the in-memory file system (the pickers and the
// recorder put them there), so the file part is a Blob of those bytes; the form goes out through
// XMLHttpRequest like the phone's, which reports the progress of the send.
import { FetchTransport } from '../api/http';
import { fileSystem } from '../api/files';
import type { EncodedUpload, UploadEncoder, UploadForm } from '../api/upload';
import { progressFetch } from './progressFetch';

export const webUploadEncoder: UploadEncoder = {
  async encode(form: UploadForm): Promise<EncodedUpload> {
    // Reading first makes a missing file fail here, before a request is made.
    const bytes = await fileSystem().readBytes(form.path);
    const data = new FormData();
    data.append('file', new Blob([bytes as BlobPart], { type: form.contentType }), form.fileName);
    for (const [name, value] of form.fields) data.append(name, value);
    let markSent!: () => void;
    const sent = new Promise<void>((resolve) => {
      markSent = resolve;
    });
    return {
      // null: the browser writes the multipart content type with its boundary.
      body: { contentType: null, body: data, sent },
      transport: new FetchTransport({ fetch: progressFetch(form.onProgress, markSent) }),
    };
  },
};
