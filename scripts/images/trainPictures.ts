// The marks of the training evaluation's three sections (the lesson's content, how well it was
// mastered, the overall comment) and the small person of the grades rows, in one dark ink that
// the pages tint.
import type { Picture } from './pictures.ts';

const INK = '#222222';
const line = (width: number) => `fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A steering wheel: what this lesson trained. */
const lessonContent = `<circle cx="12" cy="12" r="9" ${line(2)}/><circle cx="12" cy="12" r="2.4" fill="${INK}"/>
  <path d="M3.6 10.4 C7 9 17 9 20.4 10.4 M12 14.4 V20.8" ${line(2)}/>`;

/** Three rising bars: how well it was mastered. */
const mastery = `<rect x="3.5" y="13" width="4" height="7.5" rx="1" fill="${INK}"/><rect x="10" y="8.5" width="4" height="12" rx="1" fill="${INK}"/>
  <rect x="16.5" y="3.5" width="4" height="17" rx="1" fill="${INK}"/>`;

/** A speech bubble with a tick: the overall comment. */
const comment = `<path d="M4 4.5 H20 A1.5 1.5 0 0 1 21.5 6 V15.5 A1.5 1.5 0 0 1 20 17 H10 L5.5 20.5 V17 H4 A1.5 1.5 0 0 1 2.5 15.5 V6 A1.5 1.5 0 0 1 4 4.5 Z" ${line(1.8)}/>
  <path d="M8 10.8 L11 13.6 L16.4 8.2" ${line(2)}/>`;

/** A person's head and shoulders. */
const account = `<circle cx="12" cy="8" r="4.2" fill="${INK}"/><path d="M3.5 21 C4.2 15.8 7.6 13.6 12 13.6 C16.4 13.6 19.8 15.8 20.5 21 Z" fill="${INK}"/>`;

export const TRAIN_PICTURES: Record<string, Picture> = {
  'ico_bencipeixun.png': { width: 24, height: 24, scale: 3, draw: lessonContent },
  'ico_zhangwochengdu.png': { width: 24, height: 24, scale: 3, draw: mastery },
  'ico_jiaoxuezhonghe.png': { width: 24, height: 24, scale: 3, draw: comment },
  'account.png': { width: 24, height: 24, scale: 3, draw: account },
};
