// The cards of the lead lists, one kind per follow-up state, and the contact actions they offer:
// call, chat app or SMS, and the follow-up sheet.
import { Ellipsis } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { CoachclueGetwilllistBackData } from '../../../../kw_model/model/Lead.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../../../kw_util/debugPrint.ts';
import { clipboardPlatform } from '../../../../platform/clipboard/index.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { Route } from '../../../../ui/Route.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { BottomActionBtnItemView } from '../../../components/BottomActionBtnItemView.tsx';
import { AppSeparato, LeftDot, RightDot } from '../../../components/AppDecorations.tsx';
import { KwWebShareStuPage } from '../../../mainenter/pages.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { tellAndOpenWx } from '../../../tools/shareHandOver.ts';
import { initialAvatarText, waitingAvatarText } from './xiansuo_rules.ts';
import './xiansuo.css';

const ACCENT = '#0177FF';
const GREEN = '#4CAF50';
const RED = '#F44336';
const BLUE = '#2196F3';
const CHAT_GREEN = '#4CBF00';
/** From copying the phone to opening the chat app, so the toast is read first. */
const OPEN_CHAT_DELAY_MS = 560;
const EMPTY_PHONE = '手机号为空，无法添加微信！';
const HINT = '联系学员添加沟通情况，让成交更轻松～';

type Lead = CoachclueGetwilllistBackData;

export function _callStu(lead: Lead): Promise<void> {
  return AppUrlLauncher.phoneCall(lead.phone).catch(() => appShowToast('无法拨打电话'));
}

export async function _smsStu(lead: Lead): Promise<void> {
  if (lead.phone === '') return;
  await AppUrlLauncher.smsCall(lead.phone).catch(() => appShowToast('无法发送短信'));
}

/**
 * Copies the phone for the coach to paste into the chat app's search, then opens the chat app.
 * Without a phone there is nothing to search for: it says so instead of telling a copy that
 * copied nothing.
 */
export async function _weChatStu(lead: Lead): Promise<void> {
  if (!lead.phone.trim()) {
    appShowToast(EMPTY_PHONE);
    return;
  }
  try {
    await clipboardPlatform.get().write(lead.phone);
  } catch {
    appShowToast('手机号复制失败，请稍后再试');
    return;
  }
  await tellAndOpenWx('手机号复制成功', '手机号复制成功，即将打开微信', OPEN_CHAT_DELAY_MS);
}

/** Shows the follow-up sheet of the lead; true when it was closed after a save or by its close button. */
export async function _addStuRecord(context: AppContext, lead: Lead): Promise<boolean | undefined> {
  let sheet: typeof import('./add_contact_view.tsx');
  try {
    sheet = await import('./add_contact_view.tsx');
  } catch (e) {
    // The sheet's code could not be fetched: the tap is told, and the next one asks again.
    debugPrint(`follow-up sheet not loaded: ${String(e)}`);
    if (pageIsOpen(context)) appShowToast(NETWORK_ERROR_TEXT);
    return undefined;
  }
  const { AddContactView } = sheet;
  if (!pageIsOpen(context)) return undefined;
  return context.navigator.push(new Route<boolean>({ name: 'AddContactView', opaque: false, transition: 'none', builder: () => <AddContactView data={lead} /> }));
}

function Avatar({ text, style = 0 }: { text: string; style?: number }) {
  return (
    <span className={`wm-lead-avatar${style === 1 ? ' wm-lead-avatar--green' : ''}`} aria-hidden="true">
      {text}
    </span>
  );
}

/** The dashed line between the notches of the card's edges. */
function CardSeparator() {
  return (
    <div className="wm-lead-separator">
      <LeftDot size={14} />
      <div style={{ flex: 1, margin: '0 6px' }}>
        <AppSeparato color="#E6E6E6" dashLength={4} />
      </div>
      <RightDot size={14} />
    </div>
  );
}

/** The label in grey, the value in dark text, as one line. */
export function DetailTextView({ label, value }: { label: string; value: string }) {
  return (
    <div className="wm-lead-detail">
      <span style={{ color: '#808080' }}>{label}</span>
      <span style={{ color: '#333333' }}>{value}</span>
    </div>
  );
}

/**
 * One line of grey text that opens to all its lines with "展开" when it does not fit; opened, "收起"
 * stands on a line of its own at the right under the text.
 */
export function ExpandableText({ text, maxLines = 1 }: { text: string; maxLines?: number }) {
  return (
    <Ellipsis
      className="wm-lead-expandable"
      content={text}
      rows={maxLines}
      expandText={<button type="button" className="wm-lead-expand">展开</button>}
      collapseText={
        <span className="wm-lead-expandable-end">
          <button type="button" className="wm-lead-expand">收起</button>
        </span>
      }
    />
  );
}

function ActionRow({ children }: { children: ReactNode }) {
  return <div className="wm-lead-actions">{children}</div>;
}

/** "打电话", then "加微信" or "发短信" by whether the chat-app sales are on, then "填记录". */
function ContactActions({ lead, chatIcon, smsTint, refreshCallBack }: { lead: Lead; chatIcon: string; smsTint?: string; refreshCallBack?: () => void }) {
  const context = useAppContext();
  // Read once per draw, as the card does not follow the switch while it is shown.
  const showVip = AppData.of(context)?.showVip ?? false;
  const record = async () => {
    if ((await _addStuRecord(context, lead)) === true) refreshCallBack?.();
  };
  return (
    <ActionRow>
      <BottomActionBtnItemView icon="assets/images/xiansuo/phone.png" caption="打电话" action={() => void _callStu(lead)} />
      {showVip ? (
        <BottomActionBtnItemView icon={chatIcon} caption="加微信" color={CHAT_GREEN} action={() => void _weChatStu(lead)} />
      ) : (
        <BottomActionBtnItemView icon="assets/images/xiansuo/sms.png" caption="发短信" color={smsTint} action={() => void _smsStu(lead)} />
      )}
      <BottomActionBtnItemView icon="assets/images/xiansuo/shuxie.png" caption="填记录" action={() => void record()} />
    </ActionRow>
  );
}

export interface ListItemWaitContactViewProps {
  data: Lead;
  /** 1: the management tab's green card; absent or 0: the lead page's blue one. */
  sourceType?: number;
  refreshCallBack?: () => void;
}

/** The card of a lead being followed. */
export function ListItemWaitContactView({ data, sourceType, refreshCallBack }: ListItemWaitContactViewProps) {
  const context = useAppContext();
  const [style] = useState(() => sourceType ?? 0);
  const accent = style === 1 ? GREEN : ACCENT;
  const invite = () => void AppNavigatorTools.push(context, <KwWebShareStuPage title="邀请学员注册" />, 'KwWebShareStuPage');
  const gradient = style === 1 ? 'linear-gradient(to right, rgba(76,175,80,0.4) 0%, rgba(76,175,80,0.7) 50%, #4CAF50 100%)' : 'linear-gradient(to right, #56D3D6 0%, #46A0DF 50%, #2E6DF0 100%)';
  return (
    <article className="wm-lead-card" data-will={data.willUUID} data-style={style}>
      <div className="wm-lead-header">
        <Avatar text={waitingAvatarText(data.name)} style={style} />
        <div className="wm-lead-who">
          <div className="wm-lead-name">{data.name}</div>
          <div className="wm-lead-class">
            <span style={{ color: accent }}>{data.trainType}</span>
            <span className="wm-lead-chip" style={{ color: accent, background: style === 1 ? 'rgba(76,175,80,0.08)' : 'rgba(1,119,255,0.08)' }}>
              {data.className}
            </span>
          </div>
          <div className="wm-lead-time">{data.clueTime}</div>
        </div>
        <div className="wm-lead-side">
          <span className="wm-lead-state" style={{ color: style === 1 ? GREEN : BLUE }}>
            跟进中{'  '}
          </span>
          <button type="button" className="wm-lead-invite" style={{ background: gradient }} onClick={invite}>
            去邀请学员
          </button>
        </div>
      </div>
      {data.remark.trim() !== '' && <ExpandableText text={`学员留言：${data.remark}`} maxLines={1} />}
      <CardSeparator />
      <div className="wm-lead-hint">{HINT}</div>
      <ContactActions lead={data} chatIcon="assets/images/shareWX.png" refreshCallBack={refreshCallBack} />
    </article>
  );
}

function ClosedHeader({ data, state, color }: { data: Lead; state: string; color: string }) {
  return (
    <div className="wm-lead-header">
      <Avatar text={initialAvatarText(data.name)} />
      <div className="wm-lead-who">
        <div className="wm-lead-name">
          {data.name} <span style={{ color: ACCENT, fontSize: 14, fontWeight: 'normal' }}>{data.trainType}</span>
        </div>
        <div className="wm-lead-time">{data.clueTime}</div>
      </div>
      <span className="wm-lead-state" style={{ color, fontSize: 12 }}>
        {state}
      </span>
    </div>
  );
}

/** The card of a lead closed as a deal: who, the class and when; no actions. */
export function ListItemHadDealView({ data }: { data: Lead }) {
  return (
    <article className="wm-lead-card" data-will={data.willUUID}>
      <ClosedHeader data={data} state="已成交" color={BLUE} />
      <CardSeparator />
      <DetailTextView label="意向班型：" value={data.className} />
      <DetailTextView label="提交时间：" value={data.clueTime} />
    </article>
  );
}

/** The card of a lead given up, which the coach may still call and follow up. */
export function ListItemHadRefuseView({ data, refreshCallBack }: { data: Lead; refreshCallBack?: () => void }) {
  return (
    <article className="wm-lead-card" data-will={data.willUUID}>
      <ClosedHeader data={data} state="已放弃" color={RED} />
      <CardSeparator />
      <div className="wm-lead-hint">{HINT}</div>
      <ContactActions lead={data} chatIcon="assets/images/xiansuo/weixin.png" smsTint={CHAT_GREEN} refreshCallBack={refreshCallBack} />
    </article>
  );
}
