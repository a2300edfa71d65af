// The request layer's own cost: a command sent through the whole layer (record, fields, cookie,
// masked log lines, envelope) against the bare Node client posting the same bytes, both to the
// simulator over client-certificate TLS on loopback; and a re-login storm. Sequentially, the
// layer is also measured against a bare client that does what any client must: write the
// request's JSON and parse the reply.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expireSessions } from '../../devserver/api.ts';
import { delayNext } from '../../devserver/control.ts';
import { NetTools } from '../../src/kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../../src/kw_net_work/NetWorkHttps.ts';
import { encodeQueryComponent } from '../../src/kw_net_work/queryEncoding.ts';
import { ECHO_CID, EchoRequest, seededLogin, startApp, startTlsSimulator } from '../../src/test/simulator.ts';
import { AppLog, setDebugPrint } from '../../src/kw_util/AppLog.ts';
import { filesPlatform } from '../../src/platform/files/index.ts';
import { httpPlatform } from '../../src/platform/http/index.ts';
import { createNodeHttp } from '../../src/platform/http/node.ts';
import { diskFiles } from './support/diskFiles.ts';
import { atMost, holds } from './support/goal.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Request layer (whole layer against the bare client, TLS on loopback)';

// Many, in short turns: a figure of a few thousand requests wanders by several per cent on a
// busy machine, and a goal a tenth above the bare client needs it steadier than that.
const SEQUENTIAL = 5000;
const CONCURRENT = 200;
const ROUNDS = 15;
const CHUNKS = 500;
const STORM = 500;
const SCALE = [100, 1000] as const;
const SCALE_ROUNDS = 5;
const SCALE_GOAL = 1.5;
const SEQUENTIAL_GOAL = 1.25;
const SEQUENTIAL_JSON_GOAL = 1.1;
const CONCURRENT_GOAL = 1.1;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<BenchRow[]> {
  setDebugPrint(null);
  const { sim, certs } = await startTlsSimulator();
  const root = await mkdtemp(join(tmpdir(), 'wendmark-bench-'));
  try {
    const device = await startApp(sim, certs);
    filesPlatform.install(diskFiles(root));
    // The test run's client keeps every post for the tests to wait on: the layer is measured over
    // the same plain Node client as the bare side.
    httpPlatform.install(createNodeHttp());
    void device;
    const login = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    if (login.isError) throw new Error(`login failed: ${login.errMsg}`);
    const url = NetTools._urlVorex;
    const record = new EchoRequest({ text: '张教练 的 请求', n: 7 });
    const fields: [string, string][] = [
      ['cid', String(ECHO_CID)],
      ['codenum', '0'],
      ['content', encodeQueryComponent(record.toJsonStr())],
      ['loginsource', '1'],
    ];
    const bare = createNodeHttp().createClient({ timeoutMs: 10000, tls: NetWorkHttps.apiTls! });
    const headers = { ...NetWorkHttps.vorexHeaders! };
    const viaBare = async () => {
      const r = await bare.post({ url, headers, body: { multipart: fields } });
      if (r.status !== 200) throw new Error(`status ${r.status}`);
    };
    // The same request written and read by the engine's JSON alone, on a connection of its own
    // as the layer has.
    const plain = { Text: record.text, N: record.n };
    const bareJson = createNodeHttp().createClient({ timeoutMs: 10000, tls: NetWorkHttps.apiTls! });
    const viaBareJson = async () => {
      const content: [string, string] = ['content', encodeQueryComponent(JSON.stringify(plain))];
      const r = await bareJson.post({ url, headers, body: { multipart: [fields[0], fields[1], content, fields[3]] } });
      if (r.status !== 200) throw new Error(`status ${r.status}`);
      JSON.parse(r.body);
    };
    if (encodeQueryComponent(JSON.stringify(plain)) !== fields[2][1]) throw new Error('the plain JSON differs from the record\'s');
    const viaLayer = async () => {
      const h = await NetTools.instance().sendMsgToServerVorex(record);
      if (h.isError) throw new Error(h.errMsg ?? 'error');
    };
    const sequential = async (send: () => Promise<void>, n: number) => {
      const t = performance.now();
      for (let i = 0; i < n; i++) await send();
      return performance.now() - t;
    };
    const concurrent = async (send: () => Promise<void>, n = CONCURRENT) => {
      const t = performance.now();
      await Promise.all(Array.from({ length: n }, send));
      return performance.now() - t;
    };

    const senders = { bare: viaBare, json: viaBareJson, layer: viaLayer };
    const sides = ['bare', 'json', 'layer'] as const;
    for (const side of sides) await sequential(senders[side], 200);
    const seq = { bare: [] as number[], json: [] as number[], layer: [] as number[] };
    // Interleaved chunks in turning order, so that drifts of the machine fall on every side alike.
    for (let i = 0; i < CHUNKS; i++) {
      for (let k = 0; k < sides.length; k++) {
        const side = sides[(i + k) % sides.length];
        seq[side].push(await sequential(senders[side], SEQUENTIAL / CHUNKS));
      }
    }
    const conc = { bare: [] as number[], layer: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      conc.bare.push(await concurrent(viaBare));
      conc.layer.push(await concurrent(viaLayer));
    }

    // Cost per request with many at once against a few at once: sockets past the pool's bound
    // would each pay a new client-certificate handshake.
    const scale = { bare: new Map<number, number[]>(), layer: new Map<number, number[]>() };
    for (const n of SCALE) {
      scale.bare.set(n, []);
      scale.layer.set(n, []);
    }
    for (let i = 0; i < SCALE_ROUNDS; i++) {
      for (const n of SCALE) {
        scale.bare.get(n)!.push((await concurrent(viaBare, n)) / n);
        scale.layer.get(n)!.push((await concurrent(viaLayer, n)) / n);
      }
    }
    const [few, many] = SCALE;
    const scaleRow = (side: 'bare' | 'layer'): BenchRow => {
      const per = (n: number) => median(scale[side].get(n)!);
      const ratio = per(many) / per(few);
      return {
        case: `${many} concurrent ÷ ${few} concurrent, ${side} (median of ${SCALE_ROUNDS})`,
        'bare ms/req': side === 'bare' ? `${per(few).toFixed(3)} → ${per(many).toFixed(3)}` : '',
        'layer ms/req': side === 'layer' ? `${per(few).toFixed(3)} → ${per(many).toFixed(3)}` : '',
        ratio: ratio.toFixed(3),
        ...atMost(ratio, SCALE_GOAL),
      };
    };

    expireSessions(sim);
    delayNext(sim, 'api', 100, 1, 4096);
    sim.recorder.clear();
    const t = performance.now();
    const storm = await Promise.all(Array.from({ length: STORM }, () => NetTools.instance().sendMsgToServerVorex(record)));
    const stormMs = performance.now() - t;
    const logins = sim.recorder.entries.filter((e) => e.fields?.[0][1] === '4096').length;
    const stormFailed = storm.filter((h) => h.isError).length;

    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    const seqRatio = sum(seq.layer) / sum(seq.bare);
    const seqJsonRatio = sum(seq.layer) / sum(seq.json);
    const concRatio = median(conc.layer) / median(conc.bare);
    return [
      { case: `${SEQUENTIAL} sequential, bare client posting ready bytes`, 'bare ms/req': (sum(seq.bare) / SEQUENTIAL).toFixed(3), 'layer ms/req': (sum(seq.layer) / SEQUENTIAL).toFixed(3), ratio: seqRatio.toFixed(3), ...atMost(seqRatio, SEQUENTIAL_GOAL) },
      { case: `${SEQUENTIAL} sequential, bare client writing the JSON and parsing the reply`, 'bare ms/req': (sum(seq.json) / SEQUENTIAL).toFixed(3), 'layer ms/req': (sum(seq.layer) / SEQUENTIAL).toFixed(3), ratio: seqJsonRatio.toFixed(3), ...atMost(seqJsonRatio, SEQUENTIAL_JSON_GOAL) },
      { case: `${CONCURRENT} concurrent (median of ${ROUNDS})`, 'bare ms/req': (median(conc.bare) / CONCURRENT).toFixed(3), 'layer ms/req': (median(conc.layer) / CONCURRENT).toFixed(3), ratio: concRatio.toFixed(3), ...atMost(concRatio, CONCURRENT_GOAL) },
      scaleRow('bare'),
      scaleRow('layer'),
      { case: `re-login storm of ${STORM}`, 'bare ms/req': '', 'layer ms/req': (stormMs / STORM).toFixed(3), ratio: `${logins} login(s), ${stormFailed} failed`, ...holds(logins === 1 && stormFailed === 0, 'exactly one login, none failed') },
    ];
  } finally {
    await AppLog.flush();
    await sim.close();
    await rm(root, { recursive: true, force: true });
  }
}
