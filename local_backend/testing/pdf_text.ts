/**
 * The text lines of each page of a PDF that the stand-in wrote with pdf-lib's standard fonts: every
 * shown string of a page's content, in drawing order. For tests; no text layout is rebuilt.
 */
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream, type PDFObject } from 'pdf-lib';

function streamsOf(contents: PDFObject | undefined, doc: PDFDocument): PDFRawStream[] {
  if (contents instanceof PDFRawStream) return [contents];
  if (contents instanceof PDFArray) {
    return contents.asArray().flatMap((ref) => streamsOf(doc.context.lookup(ref), doc));
  }
  return [];
}

const latin1 = new TextDecoder('latin1');

export async function pdfPageLines(bytes: Uint8Array | ArrayBuffer): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const text = streamsOf(contents, doc)
      .map((stream) => latin1.decode(decodePDFRawStream(stream).decode()))
      .join('\n');
    return [...text.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) =>
      latin1.decode(Uint8Array.from(m[1]!.match(/../g) ?? [], (h) => parseInt(h, 16))),
    );
  });
}
