// Bench-only page: a certification photo sent through the whole request layer as the pages send
// it (9989 with the photo as hex text), either encoded here first in slices or already encoded,
// and read back (9990). The page's server stands in for the platform behind the browser's client.
import { CoachGetauthfileIntf, CoachGetauthfileIntfBack, CoachSubmitauthfileIntf } from '../../src/kw_model/model/Certification.ts';
import { createUint8ListFromHexStringSliced, formatBytesAsHexString, formatBytesAsHexStringSliced } from '../../src/kw_model/model/photoBytes.ts';
import { NetTools } from '../../src/kw_net_work/NetUtils.ts';

declare global {
  interface Window {
    /** Durations of the main thread's long tasks since the page loaded. */
    __longTasks: number[];
    __photoBench: {
      /** Milliseconds of one send of the photo, with or without encoding it first. */
      send(encodeFirst: boolean): Promise<number>;
      /** Milliseconds of reading the photo back (9990) into bytes, as the pages read it. */
      read(): Promise<number>;
    };
  }
}

window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push(e.duration);
}).observe({ type: 'longtask' });

NetTools.setVorexUrl(`${location.origin}/api`);

// A phone photo: a JPEG's first bytes and 4 MB that do not compress.
const SIZE = 4 * 1024 * 1024;
const photo = new Uint8Array(SIZE);
for (let i = 0, x = 2463534242; i < SIZE; i++) {
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  photo[i] = x & 0xff;
}
photo.set([0xff, 0xd8, 0xff, 0xe0]);
const encoded = formatBytesAsHexString(photo);

window.__photoBench = {
  async send(encodeFirst) {
    const started = performance.now();
    const hex = encodeFirst ? await formatBytesAsHexStringSliced(photo) : encoded;
    const header = await new CoachSubmitauthfileIntf({ type: '14A', photo: hex }).sendToServerVorex();
    if (header.isError) throw new Error(`upload failed: ${header.errMsg ?? ''}`);
    return performance.now() - started;
  },
  async read() {
    const started = performance.now();
    const header = await new CoachGetauthfileIntf({ type: '14A', photoUpdateTime: '' }).sendToServerVorex();
    if (header.isError) throw new Error(`read failed: ${header.errMsg ?? ''}`);
    const bytes = await createUint8ListFromHexStringSliced(CoachGetauthfileIntfBack.fromJsonStr(header.contentStr ?? '').content);
    if (bytes.length !== SIZE) throw new Error('the photo read back is not the one sent');
    return performance.now() - started;
  },
};
