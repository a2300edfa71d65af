// The rules of the lead pages that do not depend on the screen: which state a list shows, the
// avatar texts, the grade letters, the class options, and what the two forms refuse or send.
import { CoachclueSubwillclue, LeadStatus } from '../../../../kw_model/model/Lead.ts';
import type { MiniprogramCoachGetclassBack } from '../../../../kw_model/model/MiniPage.ts';

/** The follow-up state a lead list shows, one per tab of the lead page. */
export const XianSuoType = { waitContact: 'waitContact', hadDel: 'hadDel', hadRefuse: 'hadRefuse' } as const;
export type XianSuoType = (typeof XianSuoType)[keyof typeof XianSuoType];

/** The tabs of the lead page, in order. */
export const XIANSUO_TABS: readonly { title: string; type: XianSuoType }[] = [
  { title: '跟进中', type: XianSuoType.waitContact },
  { title: '已成交', type: XianSuoType.hadDel },
  { title: '已放弃', type: XianSuoType.hadRefuse },
];

/** The "Status" a list asks the server for. */
export function _willStatus(type: XianSuoType): number {
  switch (type) {
    case XianSuoType.waitContact:
      return LeadStatus.followingUp;
    case XianSuoType.hadDel:
      return LeadStatus.dealClosed;
    case XianSuoType.hadRefuse:
      return LeadStatus.givenUp;
    default:
      return 0;
  }
}

/** The push text that asks the list of leads being followed to reload. */
export function isLeadPush(payload: unknown): boolean {
  const text = payload == null ? '' : String(payload);
  return text !== '' && text.includes('0x2002');
}

const STUDENT = '学员';

/** The waiting card's avatar: a short name whole, a longer one by its last two characters. */
export function waitingAvatarText(name: string): string {
  const chars = [...name];
  if (chars.length === 0) return STUDENT;
  return chars.length > 2 ? chars.slice(-2).join('').toUpperCase() : name;
}

/** The avatar of the dealt and refused cards and the follow-up sheet: the first character. */
export function initialAvatarText(name: string): string {
  const first = [...name][0];
  return first === undefined ? STUDENT : first.toUpperCase();
}

/**
 * The letter of the grade at `index`: A to Z, then AA, AB … as spreadsheet columns count, so that
 * a long grade list still gives every grade a letter of its own.
 */
export function gradeLetter(index: number): string {
  let n = index;
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

/** The class options of the lead form, in reply order: "name(train type)" and the class UUID. */
export function classOptionsOf(back: MiniprogramCoachGetclassBack): { title: string; uuid: string }[] {
  return back.data.flatMap((c) => (c ? [{ title: `${c.className}(${c.trainType})`, uuid: c.uUID }] : []));
}

/** Why the lead form cannot be sent yet; null when it can. Nothing is trimmed. */
export function leadFormRefusal(name: string, phone: string, classUUID: string): string | null {
  if (name === '') return '请输入姓名!';
  if (phone === '') return '请输入联系电话!';
  if (classUUID === '') return '请选择咨询班型!';
  return null;
}

/** The follow-up outcomes of the sheet's chips, in order, with the state each one sends. */
export const CONTACT_OUTCOMES: readonly { title: string; status: number }[] = [
  { title: '跟进中', status: LeadStatus.followingUp },
  { title: '已成交', status: LeadStatus.dealClosed },
  { title: '已放弃', status: LeadStatus.givenUp },
];

/** Why a follow-up cannot be sent yet; null when it can. Blanks count as text. */
export function contactRefusal(outcome: number, gradeDM: string | null, remark: string | null): string | null {
  if (outcome === 0 && gradeDM === null) return '请选择学员意向!';
  if (!remark) return '请添加本次沟通情况!';
  return null;
}

/** The record a follow-up sends: a closed deal always grade "A", a give-up none. */
export function contactOf(willUUID: string, outcome: number, gradeDM: string | null, remark: string): CoachclueSubwillclue {
  return CoachclueSubwillclue.contact(willUUID, CONTACT_OUTCOMES[outcome].status, gradeDM ?? '', remark);
}

export const SUBMITTING = '记录提交中...';
export const SUBMITTED = '记录提交成功！';
export const SUBMIT_FAILED = '记录提交失败，稍后再试！';
