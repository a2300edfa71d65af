// The student card of the stage lists and its stateful variant of the all-students search: name,
// sex, answering progress, mock scores, identity number and stage, with the change of stage, the
// student's QR code, the study-reminder poster and the way to the detail page.
import { memo, useState, type ReactNode } from 'react';
import { CoachsubmitstuinfoIntf, CoachsubmitstuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CaretDownIcon } from '../../../../ui/icons.tsx';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { BottomActionBtnItemView } from '../../../components/BottomActionBtnItemView.tsx';
import { ownTap } from '../../../../ui/ownTap.ts';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppPopupMenuButton, type PopupMenuItem } from '../../../components/AppPopupMenu.tsx';
import { FitText } from '../../../components/FitText.tsx';
import { Global } from '../../../Global.ts';
import { GuanLiStudentInputPage, KwWebShareStuPage, QRCode, StuDetailMainPage } from '../../../mainenter/pages.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import type { StudentRecord } from './LoadMoreListSource.ts';
import { shareStudyReminder } from './studyReminder.ts';
import { avatarText, displayName, licenceTypeId, scorePieces, sexIcon, stageMenuCodes, stageName } from './stuRules.ts';
import './stu.css';

const GREEN = '#4CAF50';
const WECHAT_GREEN = '#07C160';

/** The page that invites a student to register with the student app. */
export const inviteStudent = (context: AppContext) => void AppNavigatorTools.push(context, <KwWebShareStuPage title="邀请学员注册" />, 'KwWebShareStuPage');

/** The stage codes as the menu lists them, each value its code as text. */
const stageItems: readonly PopupMenuItem<string>[] = stageMenuCodes.map((code) => ({ value: String(code), label: stageName(code) }));

/**
 * The change of a student's stage to the chosen menu value. It answers true when the server took
 * the change; `afterForm` runs when the completion form it opened has closed.
 */
export async function changeStage(context: AppContext, record: StudentRecord, value: string, afterForm: () => void): Promise<boolean> {
  if (!/^\s*-?\d+\s*$/.test(value)) return false;
  const stage = Number(value);
  if (stage === record.stuType) {
    appShowToast('学员已处于当前科目！');
    return false;
  }
  if (record.stuHXId >= 1) {
    appShowToast('该学员为驾校学员，请联系驾校修改学员状态！');
    return false;
  }
  if (record.nickName === '') {
    void AppDialog.dialogShow(context, '温馨提示', [`修改到【${stageName(stage)}】状态，需先完善学员信息！`], ['取消', '去完善'], (index) => {
      if (index !== 1) return;
      void AppNavigatorTools.push(context, <GuanLiStudentInputPage cACId={record.cACId} title="学员信息完善" testStatusId={String(stage)} />, 'GuanLiStudentInputPage').then(afterForm);
    });
    return false;
  }
  const carType = record.carType ?? '';
  const header = await new CoachsubmitstuinfoIntf({
    cACId: record.cACId,
    name: record.name !== '' ? record.name : record.nickName,
    mobile: record.phone,
    regType: -1,
    testStatusId: stage,
    stuIDCardNum: record.iDCardNum,
    carTypeID: licenceTypeId(carType),
    carType,
  }).sendToServerVorex();
  if (header.isError) return false;
  const reply = replyOf(header, CoachsubmitstuinfoIntfBack, '修改失败，请稍后再试！');
  if (!reply.ok) {
    appShowToast(reply.message);
    return false;
  }
  if (reply.record.code === 1) {
    appShowToast('修改成功');
    return true;
  }
  appShowToast(reply.record.content);
  return false;
}

function StageBadge({ record, stuType, menu, onSelected }: { record: StudentRecord; stuType: number; menu: boolean; onSelected: (value: string) => void }) {
  if (stuType === 7 || record.stuHXId > 0) return null;
  return (
    <span className="stu-badge" onClick={(e) => e.stopPropagation()}>
      <AppPopupMenuButton items={menu ? stageItems : []} onSelected={onSelected} tooltip="修改当前科目" offset={2} initialValue={String(stuType)} className="stu-badge-face">
        <span>{stageName(stuType)}</span>
        {menu && (
          <CaretDownIcon size={18} color={GREEN} />
        )}
      </AppPopupMenuButton>
    </span>
  );
}

/** The mock scores, each green when passed and red otherwise; a blank score shows nothing. */
export function Scores({ score, className = 'stu-scores' }: { score: string; className?: string }) {
  return (
    <span className={className}>
      {scorePieces(score).map((p, i) => (
        <span key={i}>
          {i > 0 && <span className="stu-score-sep"> | </span>}
          {p.text.trim() !== '' && <span style={{ color: p.passed ? GREEN : 'red' }}>{p.text.trim()}</span>}
        </span>
      ))}
    </span>
  );
}

interface CardBodyProps {
  record: StudentRecord;
  stuType: number;
  progressLabel: string;
  badge: ReactNode;
  /** At the end of the name line, after the badge. */
  nameTrailing?: ReactNode;
}

function CardBody({ record, progressLabel, badge, nameTrailing }: CardBodyProps) {
  const context = useAppContext();
  return (
    <div className="stu-card-main">
      <div className="stu-avatar">
        <FitText>{avatarText(record.name, record.nickName)}</FitText>
      </div>
      <div className="stu-card-info">
        <div className="stu-card-name-row">
          <span className="stu-card-name">{displayName(record)}</span>
          <img src={assetSrc(sexIcon(record.iDCardNum))} alt="" width={20} />
          <span style={{ flex: 1 }} />
          {badge}
          {nameTrailing}
        </div>
        <div className="stu-card-line">
          <span className="stu-label">做题进度</span>
          <span className="stu-value">
            {progressLabel}
            <span style={{ color: GREEN }}>{(record.rightCount ?? 0) + (record.errorCount ?? 0)}</span>题，共{record.totalCount ?? 0}题
          </span>
        </div>
        <div className="stu-card-line">
          <span className="stu-label">模考成绩</span>
          {record.hasVerify !== 0 ? (
            <Scores score={record.score ?? ''} />
          ) : (
            <button type="button" className="stu-chip" onClick={ownTap(() => inviteStudent(context))}>
              立即邀请学员做题
            </button>
          )}
        </div>
        <div className="stu-card-line">
          <span className="stu-label">身份证号</span>
          <span className="stu-value">{record.iDCardNum}</span>
        </div>
      </div>
    </div>
  );
}

/** The student's QR card, or the invitation when the student has no account (`stuAccUUID` empty) yet. */
export async function openQrCode(context: AppContext, stuPhone: string, stuAccUUID: string): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  if (stuAccUUID !== '') {
    void AppNavigatorTools.push(context, <QRCode stuPhone={stuPhone} stuAccUUID={stuAccUUID} />, 'QRCode');
    return;
  }
  void AppDialog.dialogShow(context, '该学员没有二维码', ['立即邀请学员注册认证生成二维码！'], ['取消', '去邀请'], (index) => {
    if (index === 1) inviteStudent(context);
  });
}

export interface StuInfoItemProps {
  record: StudentRecord;
  /** After a change made from the card: the list refreshes. */
  onChange: () => void;
  /** 1: the stage badge opens the change-stage menu. */
  rowMode: number;
}

/** One student of a stage list. */
export const StuInfoItem = memo(function StuInfoItem({ record, onChange, rowMode }: StuInfoItemProps) {
  const context = useAppContext();
  const showVip = useAppData().showVip;
  const select = async (value: string) => {
    if (await changeStage(context, record, value, onChange)) onChange();
  };
  const openDetail = () => void AppNavigatorTools.push(context, <StuDetailMainPage cACId={record.cACId} stuHXId={record.stuHXId} />, 'StuDetailMainPage').then(onChange);
  const stuType = record.stuType ?? 0;
  return (
    <div className="stu-card" role="button" tabIndex={0} onClick={openDetail} data-testid="stu-card">
      <CardBody record={record} stuType={stuType} progressLabel="已答题" badge={<StageBadge record={record} stuType={stuType} menu={rowMode === 1} onSelected={(v) => void select(v)} />} />
      <div className="stu-card-actions" onClick={(e) => e.stopPropagation()}>
        <BottomActionBtnItemView icon="assets/images/xiansuo/phone.png" caption="打电话" action={() => void AppUrlLauncher.phoneCall(record.phone)} />
        <BottomActionBtnItemView icon="assets/images/me_QRCode.png" caption="二维码" action={() => void openQrCode(context, record.phone, record.stuUUID)} />
        {showVip && <BottomActionBtnItemView icon="assets/images/shareWX.png" caption="提醒学员理论学习" color={WECHAT_GREEN} action={() => void shareStudyReminder(context)} />}
      </div>
      <div className="stu-card-divider" />
    </div>
  );
});

/** One student of the all-students search: a stage change shows on the card itself. */
export function StuInfoItemState({ record }: { record: StudentRecord }) {
  const context = useAppContext();
  const [stuType, setStuType] = useState(record.stuType ?? 0);
  const select = async (value: string) => {
    // The card keeps the record's stage in step with what it shows.
    if (await changeStage(context, record, value, () => {})) {
      record.stuType = Number(value);
      setStuType(Number(value));
    }
  };
  const openDetail = () => void AppNavigatorTools.push(context, <StuDetailMainPage cACId={record.cACId} stuHXId={record.stuHXId} />, 'StuDetailMainPage');
  return (
    <div className="stu-card stu-card--state" role="button" tabIndex={0} onClick={openDetail} data-testid="stu-card">
      <CardBody
        record={record}
        stuType={stuType}
        progressLabel="已做题"
        badge={<StageBadge record={record} stuType={stuType} menu onSelected={(v) => void select(v)} />}
        nameTrailing={
          <button
            type="button"
            className="stu-call"
            aria-label="拨打电话"
            onClick={ownTap(() => void AppUrlLauncher.phoneCall(record.phone))}
          >
            <img src={assetSrc('assets/images/phonecall.png')} alt="" width={35} height={35} />
          </button>
        }
      />
    </div>
  );
}
