// The introduction editor's templates: the built-in default, how "换一个" walks the server's, and
// the introduction's length limit.

/** The introduction the template box shows before the coach asks for another. */
export const DEFAULT_INTRO =
  '本人驾培经验丰富，秉承服务至上，用心严格教学，让学员怀揣期望而来，收获满意而归，教学过程中绝不会出现吃拿卡要等不良行为，我坚持，只为得到更多的学员的认可和选择！ 本人承诺：收费透明，规范，一次性收费，绝无后期费用！在此静候广大报名咨询联系！';

/**
 * The index "换一个" shows next: one on, back to the first after the last. The walk starts at 0
 * and moves before it shows, so the first press shows the second template.
 */
export function nextTemplateIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** The longest introduction the website keeps. */
export const INTRO_MAX_LENGTH = 500;

/**
 * The introduction cut to its limit. The field's own limit stops typing and pasting only; an
 * introduction opened from the server or a template put in by "使用模板" comes in through this.
 */
export function capIntro(text: string): string {
  return text.slice(0, INTRO_MAX_LENGTH);
}
