// What the student pages show of a student record and which licence id goes with a licence text:
// one place for the cards, the lists, the detail page and the form.
import { formatDouble } from '../../../../kw_net_work/json.ts';
import { regTypeNames, studentStageName } from '../../../../kw_model/model/Student.ts';
import { AppRegexp } from '../../../AppRegexp.ts';

/** The stage codes a student can be moved to, in the order the stage menu lists them. */
export const stageMenuCodes: readonly number[] = [9, 1, 2, 3, 4, 5, 6, 7];

/** The stage's name; any code outside the table reads "刚报名". */
export const stageName = studentStageName;

/** "Name", then "NickName": the first that is not blank after trimming; "学员" when both are. */
export function avatarText(name: string, nickName: string): string {
  const text = name.trim() !== '' ? name : nickName;
  if (text.trim() === '') return '学员';
  const chars = [...text];
  return chars.length > 2 ? chars.slice(-2).join('').toUpperCase() : text;
}

/** The sex icon of an identity number; a number that is not valid shows the female one. */
export function sexIcon(idCardNum: string): string {
  return AppRegexp.getSexFromCardId(idCardNum) === '男' ? 'assets/images/index/xingbienan.png' : 'assets/images/index/xingbienv.png';
}

/** The card's name: "Name", else "NickName", else the phone. */
export function displayName({ name, nickName, phone }: { name: string; nickName: string; phone: string }): string {
  return name !== '' ? name : nickName !== '' ? nickName : phone;
}

/** "Name", or "NickName" when it is empty: the lists that show one line per student. */
export function listName({ name, nickName }: { name: string; nickName: string }): string {
  return name !== '' ? name : nickName;
}

export interface ScorePiece {
  text: string;
  passed: boolean;
}

const PASS_SCORE = 90;

/** The mock-exam scores joined by " | ": each piece passed at 90 or more; a piece that is no whole number counts as 0. */
export function scorePieces(score: string): ScorePiece[] {
  if (score === '') return [];
  return score.split(' | ').map((text) => {
    const value = /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;
    return { text, passed: value >= PASS_SCORE };
  });
}

export const scorePassed = (score: number) => score >= PASS_SCORE;

/** An 11-character phone with its 5th to 8th characters hidden; any other phone whole. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 4)}****${phone.slice(8)}` : phone;
}

/** The class type of "RegType"; a value outside the known ones reads "未设置". */
export function regTypeName(regType: number | null | undefined): string {
  return (regType != null ? regTypeNames[regType] : undefined) ?? regTypeNames[-1];
}

/** A pass rate as the shortest text that reads back as the same number, whole ones with ".0". */
export function passPerText(passPer: number): string {
  return Number.isFinite(passPer) ? formatDouble(passPer) : '0.0';
}

/** A mock exam's time with the empty seconds gone: "45分00秒" reads "45". */
export function spendTimeText(spendTime: string): string {
  return spendTime.replaceAll('分00秒', '');
}

/** A mock exam's date and time without its seconds part (its last 6 characters). */
export function examDateText(dateTime: string): string {
  return dateTime.length > 6 ? dateTime.slice(0, -6) : dateTime;
}

/** The server's line breaks as text ones. */
export const brLines = (text: string) => text.replaceAll('<br>', '\n');

/** A licence type as the form's picker offers it: its text and its id. */
export interface LicenceType {
  readonly title: string;
  readonly subTitle: string;
  readonly data: number;
}

/** The licence types every form offers before the server's list arrives. */
export const builtInLicenceTypes: readonly LicenceType[] = ['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4', 'D', 'E', 'F'].map((title, i) => ({ title, subTitle: '', data: i + 1 }));

/**
 * The id of a licence text in a type list (the built-in types by default); 0 for a text the list
 * does not hold. A stage change or an edit sends the id that matches the text it sends.
 */
export function licenceTypeId(text: string, types: readonly LicenceType[] = builtInLicenceTypes): number {
  const wanted = text.trim();
  return types.find((t) => t.title === wanted)?.data ?? 0;
}

/** An identity number of exactly 18 characters with its 8th to 15th hidden; nothing for any other. */
export function gradeIdCardText(idCardNum: string): string {
  return idCardNum.length === 18 ? `${idCardNum.slice(0, 7)}*****${idCardNum.slice(-3)}` : '';
}

/** A phone with its 4th to 7th characters hidden (a shorter phone keeps only its first 3); nothing for an empty one. */
export function gradePhoneText(phone: string): string {
  return phone === '' ? '' : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
