// What the platform-account pages share: an account's status text, and the re-reading that
// follows a change of the default account (certification data and status, then the binding, which
// the app logs in to the timing-training platform with).
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachGetauthstatusIntf, CoachGetauthstatusIntfBack } from '../../../../kw_model/model/Certification.ts';
import {
  CoachGeterpaccountbindinfoIntf,
  CoachGeterpaccountbindinfoIntfBack,
  type CoachgeterpaccountlistIntfBackInfo,
} from '../../../../kw_model/model/PlatformAccount.ts';
import { HxNetTools } from '../../../../kw_net_work/HxNetTools.ts';
import { AppData } from '../../../AppData.ts';
import { frameContext } from '../../../Global.ts';
import { replyOf } from '../../../network/replyOf.ts';

export type PlatformAccount = CoachgeterpaccountlistIntfBackInfo;

/** "默认" before anything else, then what the binding status says. */
export function accountStatusText(account: Pick<PlatformAccount, 'isDefault' | 'bindStatus'>): string {
  if (account.isDefault === 1) return '默认';
  if (account.bindStatus === 0) return '停止使用';
  if (account.bindStatus === 1) return '可用';
  return '';
}

const frameAppData = () => AppData.of(frameContext());

/**
 * Reads the certification data, then the certification status, into the app-wide state (nothing
 * is stored while the tab frame is not there). False as soon as one fails or cannot be read.
 * `afterData` runs between the two, so a page can redraw with the new data.
 */
export async function rereadCertification(afterData?: () => void): Promise<boolean> {
  const info = replyOf(await new CoachGetauthinfoIntf().sendToServerVorex(), CoachGetauthinfoIntfBack, '');
  if (!info.ok) return false;
  frameAppData()?.setCoachGetauthinfoIntfBack(info.record);
  afterData?.();
  const status = replyOf(await new CoachGetauthstatusIntf().sendToServerVorex(), CoachGetauthstatusIntfBack, '');
  if (!status.ok) return false;
  frameAppData()?.setCoachGetauthstatusIntfBack(status.record);
  return true;
}

/**
 * Reads the platform binding into the app-wide state and logs in to the platform with the binding
 * the state then holds. 'failed' when the read failed or could not be read; 'no-binding' when the
 * state holds none; otherwise the login's promise, which settles when the platform answers.
 */
export async function rereadBindingAndLogIn(): Promise<'failed' | 'no-binding' | { login: Promise<boolean> }> {
  const reply = replyOf(await new CoachGeterpaccountbindinfoIntf().sendToServerVorex(), CoachGeterpaccountbindinfoIntfBack, '');
  if (!reply.ok) return 'failed';
  frameAppData()?.setErpAccountBindInfoIntfBack(reply.record);
  const held = frameAppData()?.erpAccountBindInfoIntfBack;
  if (!held) return 'no-binding';
  return { login: new Promise<boolean>((resolve) => HxNetTools.hxLogin(held.schoolNum, held.userName, held.hXPassword, resolve)) };
}
