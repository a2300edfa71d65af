/*
 * Posts real multipart forms to a simulator over HTTP and compares three views of each one: the
 * JSON reply, the kept posts at `/__sim/feedback` and the recorder's entry. A second group fetches
 * the web host's media and checks status codes and headers for whole, partial and preflight
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { simulatorForTests } from '../src/test/handlers.ts';

const sim = simulatorForTests();

/**
 * Twelve bytes picked to upset a careless parser: 0x0d 0x0a and 0x2d 0x2d also make up a part
 * delimiter, and 0xff would not survive a trip through UTF-8 text.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x2d, 0x2d]);

/**
 * Pairs instead of an object keep the order and let a name such as imgInput occur twice.
 */
async function submit(fields: [string, string][], files: [string, string][] = []) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const [name, fileName] of files) form.append(name, new Blob([png], { type: 'image/png' }), fileName);
  const res = await fetch(`${sim.url()}/webhost/feedBackSubmit`, { method: 'POST', body: form });
  return (await res.json()) as { code: number; content: string };
}

describe('the feedback form', () => {
  it('takes the fields in order and each picture byte for byte', async () => {
    const fields: [string, string][] = [['Title', 'Wendmark意见反馈'], ['Product', '312'], ['Contact', '13800138000'], ['Desp', '页面打不开'], ['Business', '版本号：3.2.5']];
    expect(await submit(fields, [['imgInput', '截图 1.png'], ['imgInput', 'b.png']])).toEqual({ code: 1, content: '提交成功，感谢您的反馈！' });
    // Posts are listed oldest first, so this is the one just sent only while no earlier post is
    // kept.
    const [post] = (await (await fetch(`${sim.url()}/__sim/feedback`)).json()) as { name: string; fileName?: string; value?: string; base64?: string }[][];
    expect(post.filter((p) => !p.fileName).map((p) => [p.name, p.value])).toEqual(fields);
    expect(post.filter((p) => p.fileName).map((p) => [p.name, p.fileName, Buffer.from(p.base64!, 'base64').equals(Buffer.from(png))])).toEqual([
      ['imgInput', '截图 1.png', true],
      ['imgInput', 'b.png', true],
    ]);
    expect(sim.recorder.entries.find((e) => e.endpoint === 'feedback')?.body).toBe('imgInput: 截图 1.png (image/png, 12 bytes)\nimgInput: b.png (image/png, 12 bytes)');
  });

  it('refuses a form without a description', async () => {
    // The description is trimmed before the check, so two spaces count as empty.
    expect(await submit([['Contact', '13800138000'], ['Desp', '  ']])).toEqual({ code: 0, content: '请填写联系电话和问题描述' });
  });
});

describe('the web host\'s media', () => {
  it.each(['/webhost/courseware/video-0013-b.mp4', '/webhost/media/cefang.mp4'])('answers %s in byte ranges, with CORS headers', async (path) => {
    const whole = await fetch(`${sim.url()}${path}`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('access-control-allow-origin'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', '*', 'bytes']);
    // Both ends of a range are inclusive: 100 to 199 is 100 bytes.
    const part = await fetch(`${sim.url()}${path}`, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100]);
    // The last byte is at size - 1, so a range starting at size holds nothing and gets 416.
    expect((await fetch(`${sim.url()}${path}`, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('answers a preflight as a CDN does', async () => {
    const res = await fetch(`${sim.url()}/webhost/images/joke/1.jpg`, { method: 'OPTIONS' });
    expect([res.status, res.headers.get('access-control-allow-methods')]).toEqual([204, 'GET, HEAD, OPTIONS']);
  });
});
