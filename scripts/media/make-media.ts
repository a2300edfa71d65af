// Makes the simulator's short videos and sound clips, the app's muted intro video and its
// favicon (from the drawn app icon), with ffmpeg (`apt-get install ffmpeg`). The files are
// committed: neither the tests nor the CI run this.
//   npx tsx scripts/media/make-media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const WEBHOST = join(ROOT, 'devserver', 'webhost');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

function ffmpeg(out: string, args: string[]): void {
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, out]);
  console.log(`${out.slice(ROOT.length + 1).padEnd(52)} ${(statSync(out).size / 1024).toFixed(1).padStart(6)} KB`);
}

interface Clip {
  file: string;
  title: string;
  seconds: number;
  /** Road, sky and car colours. */
  colours: [string, string, string];
}

// A car drives once across a road and is back at its start on the last frame, so the clip loops
// without a jump; the title and the elapsed seconds show which clip and where in it one is.
function video({ file, title, seconds, colours: [road, sky, car] }: Clip, size = '480x270'): void {
  const [w, h] = size.split('x').map(Number);
  const text = (t: string, y: string, fontsize: number, extra = '') =>
    `drawtext=fontfile=${FONT}:text='${t}':fontcolor=white:fontsize=${fontsize}:x=(w-text_w)/2:y=${y}${extra}`;
  const filter = [
    `drawbox=x=0:y=${Math.round(h * 0.55)}:w=${w}:h=${h}:color=${road}:t=fill`,
    `drawbox=x=0:y=${Math.round(h * 0.74)}:w=${w}:h=3:color=white@0.8:t=fill`,
    `drawbox=x='(${w}+60)*abs(mod(t/${seconds}*2,2)-1)-60':y=${Math.round(h * 0.6)}:w=60:h=26:color=${car}:t=fill`,
    text(title, String(Math.round(h * 0.14)), Math.round(h * 0.13)),
    text('%{eif\\:t\\:d}s', String(Math.round(h * 0.34)), Math.round(h * 0.09), ':box=1:boxcolor=black@0.35:boxborderw=4'),
  ].join(',');
  ffmpeg(file, [
    '-f', 'lavfi', '-i', `color=c=${sky}:s=${size}:r=15:d=${seconds}`,
    '-vf', filter,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '33', '-g', '30',
    '-movflags', '+faststart', '-an',
  ]);
}

// A short chime: two sine notes with soft ends, mono, at a low bit rate.
function chime(file: string, [first, second]: [number, number], seconds = 1.2): void {
  const half = seconds / 2;
  const note = (f: number) => `sine=f=${f}:d=${half},afade=t=in:d=0.02,afade=t=out:st=${half - 0.15}:d=0.15`;
  ffmpeg(file, ['-f', 'lavfi', '-i', note(first), '-f', 'lavfi', '-i', note(second), '-filter_complex', '[0][1]concat=n=2:v=0:a=1,volume=0.6', '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k']);
}

const media = join(WEBHOST, 'media');
video({ file: join(media, 'podao.mp4'), title: '坡道定点停车与起步', seconds: 4, colours: ['#5B6470', '#7FB7E8', '#FF8A00'] });
video({ file: join(media, 'dengguang.mp4'), title: '夜间灯光模拟', seconds: 4, colours: ['#2E3440', '#1B2A49', '#FFD23F'] });
video({ file: join(media, 'cefang.mp4'), title: '侧方停车', seconds: 4, colours: ['#6B7280', '#9CCFF2', '#1E9BFF'] });
video({ file: join(media, 'course.mp4'), title: '考场路线 实拍讲解', seconds: 6, colours: ['#4B5563', '#A5D8FF', '#FF5A5F'] });
video({ file: join(media, 'preview.mp4'), title: '课件试看', seconds: 4, colours: ['#4B5563', '#BDE3FF', '#13B47B'] });
video({ file: join(ROOT, 'public', 'assets', 'video', 'mp4.mp4'), title: 'Wendmark', seconds: 2, colours: ['#0160D6', '#0177FF', '#FFFFFF'] }, '160x90');

chime(join(media, 'question.mp3'), [660, 880]);
chime(join(media, 'answer.mp3'), [880, 660]);
chime(join(media, 'voice.mp3'), [523, 784], 1.6);

ffmpeg(join(ROOT, 'public', 'favicon.ico'), ['-i', join(ROOT, 'public', 'assets', 'images', 'ic_launcher.png'), '-vf', 'scale=48:48:flags=lanczos']);
