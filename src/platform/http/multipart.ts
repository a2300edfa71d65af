// multipart/form-data as RFC 7578 has it: each part a content-disposition with its name (and, for
// a file, its file name and content type), text values as UTF-8.

/** A text field. */
export interface MultipartField {
  name: string;
  value: string;
}

/** A file: its bytes under a file name and content type. */
export interface MultipartFile {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export type MultipartPart = MultipartField | MultipartFile;

function quoteName(name: string): string {
  return name.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

function partHead(boundary: string, part: MultipartPart): string {
  const disposition = `--${boundary}\r\ncontent-disposition: form-data; name="${quoteName(part.name)}"`;
  if (!('bytes' in part)) return `${disposition}\r\n\r\n`;
  const type = /^[\w.+-]+\/[\w.+-]+$/.test(part.contentType) ? part.contentType : 'application/octet-stream';
  return `${disposition}; filename="${quoteName(part.fileName)}"\r\ncontent-type: ${type}\r\n\r\n`;
}

export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `----wendmark${random}`;
}

/** The body text of text fields, and its content type. */
export function multipartBody(fields: readonly (readonly [string, string])[], boundary = newBoundary()): { text: string; contentType: string } {
  let text = '';
  for (const [name, value] of fields) text += `${partHead(boundary, { name, value })}${value}\r\n`;
  text += `--${boundary}--\r\n`;
  return { text, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The body bytes of fields and files, in the caller's order, and its content type. */
export function multipartBytes(parts: readonly MultipartPart[], boundary = newBoundary()): { bytes: Uint8Array; contentType: string } {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(encoder.encode(partHead(boundary, part)));
    chunks.push('bytes' in part ? part.bytes : encoder.encode(part.value));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The request's headers with the body's content type, and the body text. */
export function encodeBody(headers: Readonly<Record<string, string>>, body: { multipart: readonly (readonly [string, string])[] } | { form: string }): { headers: Record<string, string>; text: string } {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') out[k] = v;
  if ('multipart' in body) {
    const { text, contentType } = multipartBody(body.multipart);
    out['content-type'] = contentType;
    return { headers: out, text };
  }
  const configured = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  out['content-type'] = configured ?? 'application/x-www-form-urlencoded;charset=utf-8';
  return { headers: out, text: body.form };
}
