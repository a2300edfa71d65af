// The web host's feedback form: one multipart post of text fields and picture files. Each post is
// recorded as endpoint "feedback", its text fields in `fields` and its files listed in the body
// text as "<name>: <file name> (<content type>, <bytes> bytes)"; `/__sim/feedback` gives the last
// posts with their files' bytes in Base64.
import type { Route, Simulator } from './routing.ts';
import { onControl, onReset, sendJson } from './routing.ts';

export const FEEDBACK_PATH = '/feedBackSubmit';

export interface FormPart {
  name: string;
  /** Set for a file part. */
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Every part of a multipart/form-data body, bytes untouched, in the order sent. */
export function parseFormParts(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`\r\n--${m[1] ?? m[2]}`);
  const data = Buffer.concat([Buffer.from('\r\n'), body]);
  const parts: FormPart[] = [];
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (data.subarray(start, start + 2).toString() === '--') break;
    const next = data.indexOf(delimiter, start);
    if (next < 0) break;
    const part = data.subarray(data.indexOf('\r\n', start) + 2, next);
    const gap = part.indexOf('\r\n\r\n');
    if (gap >= 0) {
      const head = part.subarray(0, gap).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim();
      if (name !== undefined) parts.push({ name, ...(fileName !== undefined ? { fileName, contentType: type ?? '' } : {}), data: part.subarray(gap + 4) });
    }
    at = next;
  }
  return parts;
}

const posts = new WeakMap<Simulator, FormPart[][]>();
const postsOf = (sim: Simulator) => {
  let p = posts.get(sim);
  if (!p) posts.set(sim, (p = []));
  return p;
};
onReset((sim) => void (postsOf(sim).length = 0));
onControl('feedback', (_r, sim) =>
  postsOf(sim).map((parts) => parts.map((p) => ({ name: p.name, fileName: p.fileName, contentType: p.contentType, ...(p.fileName === undefined ? { value: p.data.toString('utf8') } : { base64: p.data.toString('base64') }) }))),
);

export const feedbackRoute: Route = (r, sim) => {
  if (r.url.pathname !== `${sim.options.webBase}${FEEDBACK_PATH}` || r.req.method !== 'POST') return false;
  let parts: FormPart[];
  try {
    parts = parseFormParts(r.body, String(r.req.headers['content-type'] ?? ''));
  } catch {
    sendJson(r.res, 400, { code: 0, content: '表单格式错误' });
    return true;
  }
  const fields = parts.filter((p) => p.fileName === undefined).map((p): [string, string] => [p.name, p.data.toString('utf8')]);
  const files = parts.filter((p) => p.fileName !== undefined).map((p) => `${p.name}: ${p.fileName} (${p.contentType}, ${p.data.length} bytes)`);
  sim.recorder.add({ method: 'POST', path: r.url.pathname, query: {}, headers: r.req.headers, body: files.join('\n'), fields, endpoint: 'feedback' });
  postsOf(sim).push(parts);
  const text = (name: string) => fields.find(([k]) => k === name)?.[1].trim() ?? '';
  if (!text('Desp') || !text('Contact')) sendJson(r.res, 200, { code: 0, content: '请填写联系电话和问题描述' });
  else sendJson(r.res, 200, { code: 1, content: '提交成功，感谢您的反馈！' });
  return true;
};

export function installFeedback(sim: Simulator): void {
  sim.routes.push(feedbackRoute);
}
