// The personal tags of the coach's card: the ten offered, at most three chosen.

export const OFFERED_TAGS = ['服务好', '拿证快', '爱干净', '金牌教练', '通过率高', '经验丰富', '脾气好', '有耐心', '不抽烟', '收费透明'] as const;
export const MAX_TAGS = 3;

/** The tags the card holds: the server's text split at ",", none for an empty text. */
export function tagsOf(desp: string): string[] {
  return desp === '' ? [] : desp.split(',');
}

/**
 * The selection after a tap on a chip: a chosen tag leaves it, another joins at the end while
 * fewer than three are chosen; null when the selection is full. Tags the server holds that are
 * not offered count too.
 */
export function toggleTag(selected: readonly string[], tag: string): string[] | null {
  if (selected.includes(tag)) return selected.filter((t) => t !== tag);
  if (selected.length >= MAX_TAGS) return null;
  return [...selected, tag];
}

/** The teaching subjects the card offers, with their values. */
export const TEACH_SUBJECTS = [
  ['科目二', 1],
  ['科目三', 2],
  ['科目二科目三', 3],
] as const;
