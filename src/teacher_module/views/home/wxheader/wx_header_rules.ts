// The head-image maker's rules apart from the screen: the frames of each kind and what the
// customised kind needs before it saves.

/** The head image is this many points square; captured at twice that. */
export const HEAD_SIZE = 250;

const STANDARD_FRAMES = ['assets/images/wxheader/standard/1.png'] as const;
const CUSTOMISED_FRAMES = ['assets/images/wxheader/customize/1.png'] as const;

/** Kind 1 has the standard frames; any other kind the customised ones. */
export function headFrames(type: number): readonly string[] {
  return type === 1 ? STANDARD_FRAMES : CUSTOMISED_FRAMES;
}

/** What a customised head image still needs; null when it can be saved. */
export function customisedTextRefusal(name: string, phone: string, school: string): string | null {
  if (name === '') return '请填写姓名';
  if (phone === '') return '请填写手机号码';
  if (school === '') return '请填写驾校名称';
  return null;
}
