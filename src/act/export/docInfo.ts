// The PDF's document information: the web engine writes its own title and creator, so the
// export sets the card's title, the app as the creator and the moment of export. A plain
// module without app imports (the chunk starter has none), so the browser tests run the very same step.
import { startChunk } from '../../platform/chunks';

export interface DocumentInfo {
  title: string;
  creator: string;
  createdAt: Date;
}

export async function withDocumentInfo(bytes: Uint8Array, info: DocumentInfo): Promise<Uint8Array> {
  // The PDF library is loaded with the first PDF export.
  const { PDFDocument } = await startChunk(() => import('pdf-lib'));
  // The producer and the rest stay as the print engine wrote them.
  const pdf = await PDFDocument.load(bytes, { updateMetadata: false });
  pdf.setTitle(info.title);
  pdf.setCreator(info.creator);
  pdf.setCreationDate(info.createdAt);
  return pdf.save();
}
