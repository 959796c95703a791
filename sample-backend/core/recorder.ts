import type { ParsedBody } from './body';

export interface RecordedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface RecordedBody {
  kind: ParsedBody['kind'];
  fields: [string, string][];
  json?: unknown;
  text?: string;
  files: RecordedFile[];
}

export interface RecordedRequest {
  method: string;
  /** Relative to /api/v1/ (for example "settings"); other /api/ paths keep their leading slash. */
  path: string;
  query: Record<string, string>;
  /** The path and query exactly as received. */
  url: string;
  headers: Record<string, string>;
  body: RecordedBody;
  /** Milliseconds since the epoch at arrival. */
  time: number;
}

export function recordedBody(body: ParsedBody): RecordedBody {
  const recorded: RecordedBody = {
    kind: body.kind,
    fields: body.fields.map(([name, value]) => [name, value]),
    files: body.files.map(({ field, filename, contentType, size }) => ({
      field,
      filename,
      contentType,
      size,
    })),
  };
  if (body.kind === 'json') recorded.json = body.json;
  if (body.text !== undefined) recorded.text = body.text;
  return recorded;
}

export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  all(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
