// The cost of masking log lines: a rich-text reply of the size the articles come in, the growth
// from 100 KB to 1 MB (linear means about ten times), a text of escaped quotes that once took a
// second and a half, a 10 MiB reply with a masked key and a 10 MiB list with a masked number in
// every record, each logged by the whole request layer against the bare client receiving the same
// reply. Each goal is printed beside its figure.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { replyNext } from '../../devserver/control.ts';
import { writeJson } from '../../src/kw_net_work/json.ts';
import { maskForLog } from '../../src/kw_net_work/mask.ts';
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

export const title = 'Log masking (one pass over any text)';

const KB = 1024;
const MIB = 1024 * 1024;
const ARTICLE_GOAL_MS = 5;
const NAMED_GOAL_MS = 10;
const QUOTES_GOAL_MS = 10;
const LAYER_GOAL = 3;
const LAYER_GROWTH_GOAL = 1.5;
const LIST_GOAL = 2.5;
const GROWTH_GOAL: [number, number] = [7, 13];

/**
 * A reply as the article commands send it: an HTML article in a string member, a session key
 * beside it. `named` puts an attribute whose name holds a part of a listed name ("data-key=") in
 * every paragraph, so that the whole article has to be read token by token.
 */
export function richTextReply(size: number, named = false): string {
  const paragraphs: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const p =
      `<p style="color:#333;font-size:14px;line-height:1.6">第${i}段：科目二倒车入库，教练说 "看后视镜" 的时候，` +
      `It's the key point of the coach's turn. <a href='https://m.example.com/article?id=${i}&from=app'>阅读原文</a>` +
      `<img src="https://img.example.com/pic/${i}.png" alt="示意图" width="100%"${named ? ` data-key="k${i}"` : ''}/></p>\n`;
    paragraphs.push(p);
    length += JSON.stringify(p).length - 2;
  }
  return writeJson({ Code: 1, Content: '成功', Session: 'sess-0123456789', Data: { Title: '倒车入库要点', Html: paragraphs.join('') } });
}

/** A list reply of student records, each with an identity number that keeps its last four characters. */
function studentListReply(size: number): string {
  const items: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const item = writeJson({ StuUUID: `stu-${i}`, StuName: '张三丰', StuPhone: `1380013${String(i % 10000).padStart(4, '0')}`, StuIDCardNum: `51010020050101${String(i % 10000).padStart(4, '0')}`, Stage: i % 8 });
    items.push(item);
    length += item.length + 1;
  }
  return `{"Code":1,"Session":"sess-0123456789","Data":[${items.join(',')}]}`;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function maskTime(text: string, runs: number): number {
  for (let i = 0; i < 3; i++) maskForLog(text);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    maskForLog(text);
    times.push(performance.now() - t);
  }
  return median(times);
}

/** Median times of each text, masked `reps[i]` times per round for `rounds` rounds. */
function interleaved(texts: string[], reps: number[], rounds: number): number[] {
  const times = texts.map(() => [] as number[]);
  texts.forEach((t) => maskForLog(t));
  for (let r = 0; r < rounds; r++) {
    texts.forEach((text, i) => {
      const t = performance.now();
      for (let k = 0; k < reps[i]; k++) maskForLog(text);
      times[i].push((performance.now() - t) / reps[i]);
    });
  }
  return times.map(median);
}

function maskingRows(): BenchRow[] {
  const article = richTextReply(120 * KB);
  const named = richTextReply(120 * KB, true);
  for (const text of [article, named]) if (maskForLog(text).includes('sess-0123456789')) throw new Error('the session key was not masked');
  const articleMs = maskTime(article, 60);
  const namedMs = maskTime(named, 60);
  // Interleaved, so that a busy moment of the machine falls on both sizes alike.
  const [small, large] = interleaved([richTextReply(100 * KB, true), richTextReply(1000 * KB, true)], [10, 1], 20);
  const growth = large / small;
  const quotes = maskTime('\\"'.repeat(32 * KB), 40);
  return [
    { case: `rich-text reply, ${(article.length / KB).toFixed(0)} KB (median)`, figure: `${articleMs.toFixed(2)} ms`, ...atMost(articleMs, ARTICLE_GOAL_MS, { unit: ' ms' }) },
    { case: 'the same, read token by token (a listed part before "=" in every paragraph)', figure: `${namedMs.toFixed(2)} ms`, ...atMost(namedMs, NAMED_GOAL_MS, { unit: ' ms' }) },
    { case: 'read token by token, 100 KB (median)', figure: `${small.toFixed(2)} ms` },
    { case: 'read token by token, 1 MB (median)', figure: `${large.toFixed(2)} ms` },
    { case: '1 MB ÷ 100 KB', figure: `${growth.toFixed(1)}×`, ...holds(growth >= GROWTH_GOAL[0] && growth <= GROWTH_GOAL[1], `${GROWTH_GOAL[0]}–${GROWTH_GOAL[1]}× (linear)`) },
    { case: '64 KB of escaped quotes (median)', figure: `${quotes.toFixed(2)} ms`, ...atMost(quotes, QUOTES_GOAL_MS, { unit: ' ms' }) },
  ];
}

async function layerRows(): Promise<BenchRow[]> {
  const { sim, certs } = await startTlsSimulator();
  const root = await mkdtemp(join(tmpdir(), 'wendmark-bench-mask-'));
  try {
    await startApp(sim, certs);
    filesPlatform.install(diskFiles(root));
    // The test run's client keeps every post for the tests to wait on: both sides go over the plain Node client.
    httpPlatform.install(createNodeHttp());
    const login = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    if (login.isError) throw new Error(`login failed: ${login.errMsg}`);
    const url = NetTools._urlVorex;
    const record = new EchoRequest({ text: 'article', n: 1 });
    const fields: [string, string][] = [
      ['cid', String(ECHO_CID)],
      ['codenum', '0'],
      ['content', encodeQueryComponent(record.toJsonStr())],
      ['loginsource', '1'],
    ];
    const bare = createNodeHttp().createClient({ timeoutMs: 60_000, tls: NetWorkHttps.apiTls! });
    const headers = { ...NetWorkHttps.vorexHeaders! };
    const timed = async (run: () => Promise<void>) => {
      const t = performance.now();
      await run();
      return performance.now() - t;
    };
    const measure = async (body: string, rounds: number) => {
      const viaBare = async () => {
        replyNext(sim, 'api', ECHO_CID, body);
        const r = await bare.post({ url, headers, body: { multipart: fields } });
        if (r.status !== 200 || r.body.length !== body.length) throw new Error(`status ${r.status}`);
      };
      // The layer's time runs until its log lines are in the file.
      const viaLayer = async () => {
        replyNext(sim, 'api', ECHO_CID, body);
        const h = await NetTools.instance().sendMsgToServerVorex(record);
        if (h.isError) throw new Error(h.errMsg ?? 'error');
        await AppLog.flush();
      };
      await viaBare();
      await viaLayer();
      const times = { bare: [] as number[], layer: [] as number[] };
      for (let i = 0; i < rounds; i++) {
        times.bare.push(await timed(viaBare));
        times.layer.push(await timed(viaLayer));
      }
      return { bare: median(times.bare), layer: median(times.layer) };
    };
    const one = await measure(richTextReply(MIB), 9);
    const ten = await measure(richTextReply(10 * MIB), 5);
    const list = await measure(studentListReply(10 * MIB), 5);
    const ratio = ten.layer / ten.bare;
    const growth = ten.layer / 10 / one.layer;
    const listRatio = list.layer / list.bare;
    return [
      { case: '1 MiB reply: bare ms / layer ms (median)', figure: `${one.bare.toFixed(1)} / ${one.layer.toFixed(1)}` },
      { case: '10 MiB reply: bare ms / layer ms (median)', figure: `${ten.bare.toFixed(1)} / ${ten.layer.toFixed(1)}` },
      { case: '10 MiB reply with a masked key: layer ÷ bare', figure: `${ratio.toFixed(2)}×`, ...atMost(ratio, LAYER_GOAL) },
      { case: 'layer cost per MiB, 10 MiB ÷ 1 MiB (linear)', figure: `${growth.toFixed(2)}×`, ...atMost(growth, LAYER_GROWTH_GOAL) },
      { case: '10 MiB list, a masked number in every record: layer ÷ bare', figure: `${listRatio.toFixed(2)}× (${list.bare.toFixed(1)} / ${list.layer.toFixed(1)} ms)`, ...atMost(listRatio, LIST_GOAL) },
    ];
  } finally {
    await AppLog.flush();
    await sim.close();
    await rm(root, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  setDebugPrint(null);
  return [...maskingRows(), ...(await layerRows())];
}
