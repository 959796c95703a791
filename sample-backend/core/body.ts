/*
 * Turns a raw request body and its content type into one shape, so handlers can read fields,
 * files, JSON or text without knowing the encoding. The media type picks the reader, and a body
 * that cannot be read as declared falls back to plain text instead of raising an error. Fields and
 * files are arrays in every result, empty when there are none.
 */
import { boundaryOf, parseMultipart, type MultipartPart } from './multipart';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type BodyKind = 'none' | 'json' | 'form' | 'text';

export interface ParsedBody {
  kind: BodyKind;
  /** Form fields (multipart or urlencoded) in the order they were sent; files are not listed here. */
  fields: [string, string][];
  json?: unknown;
  text?: string;
  files: UploadedFile[];
}

/**
 * Builds new arrays on each call, so entries pushed into one body cannot show up in another.
 */
export function emptyBody(): ParsedBody {
  return { kind: 'none', fields: [], files: [] };
}

/**
 * Drops parameters and letter case: 'Application/JSON; charset=utf-8' becomes 'application/json'.
 */
function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/** Reads a request body the way the real backend would: JSON, a multipart form, an urlencoded form or text. */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  // Without bytes the kind is 'none' whatever the header says, so an empty JSON request is not
  // treated as broken JSON.
  if (raw.length === 0) return emptyBody();
  const type = mediaType(contentType ?? '');

  if (type === 'multipart/form-data') {
    // Takes the full header, because mediaType has cut off the boundary parameter.
    const boundary = boundaryOf(contentType ?? '');
    if (boundary === null) return { ...emptyBody(), kind: 'text', text: raw.toString('utf8') };
    const body: ParsedBody = { kind: 'form', fields: [], files: [] };
    let parts: MultipartPart[];
    try {
      parts = parseMultipart(raw, boundary);
    } catch {
      return { ...emptyBody(), kind: 'text', text: raw.toString('utf8') };
    }
    for (const part of parts) {
      // Only a null filename marks a plain field; a part with an empty filename is still listed as
      // a file.
      if (part.filename === null) {
        body.fields.push([part.name, part.data.toString('utf8')]);
      } else {
        body.files.push({
          field: part.name,
          filename: part.filename,
          contentType: part.contentType ?? 'application/octet-stream',
          size: part.data.length,
          data: Buffer.from(part.data),
        });
      }
    }
    return body;
  }

  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', fields: [...new URLSearchParams(text).entries()], files: [] };
  }
  // The suffix test also takes in types such as 'application/problem+json'.
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', fields: [], json: JSON.parse(text) as unknown, text, files: [] };
    } catch {
      return { ...emptyBody(), kind: 'text', text };
    }
  }
  return { ...emptyBody(), kind: 'text', text };
}
