// A small reader of multipart/form-data bodies: the app's photo upload is the only one.
import type { FastifyInstance } from 'fastify';

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Bodies larger than this are refused before they are read. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return (match?.[1] ?? match?.[2])?.trim() || undefined;
}

function headerParams(header: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const match of header.matchAll(/;\s*([a-z*]+)="((?:[^"\\]|\\.)*)"/gi)) {
    params[match[1].toLowerCase()] = match[2].replace(/\\(.)/g, '$1');
  }
  return params;
}

/** The parts of a multipart body, or null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headersEnd = body.indexOf('\r\n\r\n', at);
    if (headersEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(at, headersEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) return null;
    const params = headerParams(disposition);
    if (params.name === undefined) return null;
    parts.push({
      name: params.name,
      filename: params.filename,
      type: headers['content-type'],
      data: body.subarray(headersEnd + 4, next),
    });
    at = next + 2;
  }
}

/** Lets the API take multipart bodies; a route reads them with parseMultipart. */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
    (_request, body, done) => done(null, body),
  );
}

const SIGNATURES: { type: string; extension: string; test: (data: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    type: 'image/png',
    extension: 'png',
    test: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/gif',
    extension: 'gif',
    test: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind that the bytes themselves show, whatever the part claims. */
export function imageKind(data: Buffer): { type: string; extension: string } | undefined {
  return SIGNATURES.find((signature) => data.length > 12 && signature.test(data));
}
