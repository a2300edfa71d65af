// Reading a large reply through a strict record reader against the cheapest reading JavaScript
// offers: JSON.parse and a plain copy of each object. The reply is a 1 MB page of 5,000 students.
import { performance } from 'node:perf_hooks';
import { CoachGetstudentdetaillistExBack } from '../../src/kw_model/model/Student.ts';
import { atMost } from './support/goal.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Record reader (5,000 students, against JSON.parse and a plain copy)';

const itemCount = 5000;
const runs = Number(process.env.BENCH_RUNS ?? 15);
const goalRatio = 2;

function replyText(): string {
  // Practice results come only for students in the subject-one and subject-four stages; the
  // others leave those optional keys out, as the server does.
  const info = Array.from({ length: itemCount }, (_, n) => ({
    CACId: 100000 + n,
    StuHXId: 8800000 + n,
    StuUUID: `stu-${n}`,
    Name: ['王小明', '李娜', '刘洋', '陈静'][n % 4],
    NickName: `学员${n}`,
    Phone: `139${String(n).padStart(8, '0')}`,
    HasVerify: n % 2,
    IDCardNum: `5101042000${String(n).padStart(8, '0')}`,
    ...(n % 3 === 0 ? { Score: '88 | 92', RightCount: n % 1500, ErrorCount: n % 97, TotalCount: 1500 } : {}),
    CarType: n % 5 ? 'C1' : 'C2',
    StuType: 1 + (n % 7),
  }));
  return JSON.stringify({ info, more: true, HXDataIndex: itemCount });
}

function plainRead(text: string): unknown {
  const parsed = JSON.parse(text) as { info: Record<string, unknown>[]; more: boolean; HXDataIndex: number };
  return { info: parsed.info.map((item) => ({ ...item })), more: parsed.more, hXDataIndex: parsed.HXDataIndex };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// The readings take turns, so that a busy spell of the machine weighs on both alike.
function mediansOf(reads: (() => unknown)[]): number[] {
  for (let n = 0; n < 3; n++) reads.forEach((read) => read());
  const times = reads.map(() => [] as number[]);
  for (let n = 0; n < runs; n++) {
    reads.forEach((read, i) => {
      const start = performance.now();
      read();
      times[i].push(performance.now() - start);
    });
  }
  return times.map(median);
}

export function run(): BenchRow[] {
  const text = replyText();
  const back = CoachGetstudentdetaillistExBack.fromJsonStr(text);
  if (back.info.length !== itemCount) throw new Error(`read ${back.info.length} students of ${itemCount}`);
  const [record, plain] = mediansOf([() => CoachGetstudentdetaillistExBack.fromJsonStr(text), () => plainRead(text)]);
  const ratio = record / plain;
  return [
    {
      measure: `read ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, median of ${runs}`,
      'record reader': `${record.toFixed(1)} ms`,
      'JSON.parse + copy': `${plain.toFixed(1)} ms`,
      ratio: `${ratio.toFixed(2)}×`,
      ...atMost(ratio, goalRatio, { digits: 1 }),
    },
  ];
}
