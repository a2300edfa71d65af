// multipart/form-data as RFC 7578 has it: each part only a content-disposition with its name,
// the value as UTF-8 text.

function quoteName(name: string): string {
  return name.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `----wendmark${random}`;
}

/** The body text and its content type. */
export function multipartBody(fields: readonly (readonly [string, string])[], boundary = newBoundary()): { text: string; contentType: string } {
  let text = '';
  for (const [name, value] of fields) {
    text += `--${boundary}\r\ncontent-disposition: form-data; name="${quoteName(name)}"\r\n\r\n${value}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return { text, contentType: `multipart/form-data; boundary=${boundary}` };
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
