// The class form's rules: what a coach must fill in, in the order the form reports it.
/** The form's texts as the coach left them. */
export interface ClassFormTexts {
  trainType: string;
  className: string;
  price: string;
  feetype: string;
  peoplenum: string;
  desp: string;
  taketype: string;
  traintime: string;
}

/** The trimmed texts with the two numbers read. */
export interface ClassFormValues extends ClassFormTexts {
  priceValue: number;
  peoplenumValue: number;
}

export type ClassFormCheck = { ok: true; values: ClassFormValues } | { ok: false; message: string };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number, or null for text that is none. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A decimal integer, or null for text that is none. */
export function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Checks the form in the order the coach is told about it; the fee mode comes before the price
 * although it stands below it. An empty persons field counts as 0.
 */
export function checkClassForm(texts: ClassFormTexts): ClassFormCheck {
  const t = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v.trim()])) as unknown as ClassFormTexts;
  const price = t.price === '' ? null : parseDecimal(t.price);
  const people = t.peoplenum === '' ? 0 : parseInteger(t.peoplenum);
  const fail = (message: string): ClassFormCheck => ({ ok: false, message });
  if (t.trainType === '') return fail('请选择驾照类型');
  if (t.className === '') return fail('请填写班型名称');
  if (t.feetype === '') return fail('请选择收费模式');
  if (price === null || !(price > 0)) return fail('请填写正确的班型价格');
  if (t.taketype === '') return fail('请选择接送方式');
  if (t.traintime === '') return fail('请选择学车时间');
  if (people === null || !(people > 0)) return fail('请填写正确的练车人数');
  if (t.desp === '') return fail('请填写班型介绍');
  return { ok: true, values: { ...t, priceValue: price, peoplenumValue: people } };
}
