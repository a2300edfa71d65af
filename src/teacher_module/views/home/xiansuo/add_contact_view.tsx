// The follow-up sheet of one lead: the outcome of this contact, for a lead still being followed the
// student's intention grade, what was said, and the lead's earlier records; the lead itself can be
// edited from its header.
import { useState } from 'react';
import {
  CoachclueEditwillrecord,
  CoachclueGetwillgrade,
  CoachclueGetwillgradeBack,
  CoachclueGetwillrecord,
  CoachclueGetwillrecordBack,
  CoachclueSubwillclueBack,
  type CoachclueGetwillgradeBackData,
  type CoachclueGetwillrecordBackData,
  type CoachclueGetwilllistBackData,
} from '../../../../kw_model/model/Lead.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CrossCircleIcon, RingIcon, TickDiscIcon } from '../../../../ui/icons.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { EUMNoScrollBehavior } from '../../../components/ArdenButton.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { TextRichItem } from '../../../components/TextRichItem.tsx';
import { frameContext } from '../../../Global.ts';
import { AddXiansuoPage } from '../../../mainenter/pages.ts';
import { recordOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { CONTACT_OUTCOMES, contactOf, contactRefusal, gradeLetter, initialAvatarText, SUBMIT_FAILED, SUBMITTED, SUBMITTING } from './xiansuo_rules.ts';
import './xiansuo.css';

const BLUE = '#0177FF';

type Grade = CoachclueGetwillgradeBackData;

/** One outcome chip. */
export function TabItemView({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="wm-contact-chip"
      style={{ borderColor: selected ? BLUE : '#E6E6E6', color: selected ? BLUE : '#666666' }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** One grade to choose: its letter in a ring, its name over its description, a check mark. */
export function WaitContactItemView({ letter, name, intro, selected, onTap }: { letter: string; name: string; intro: string; selected: boolean; onTap: () => void }) {
  const ring = selected ? BLUE : '#666666';
  return (
    <button type="button" role="radio" aria-checked={selected} className="wm-grade" style={{ borderColor: selected ? BLUE : 'transparent' }} onClick={onTap}>
      <span className="wm-grade-letter" style={{ borderColor: ring, color: ring }}>
        {letter}
      </span>
      <span className="wm-grade-text">
        <span className="wm-grade-name" style={{ color: selected ? BLUE : '#333333' }}>
          {name}
        </span>
        <span className="wm-grade-intro" style={{ color: selected ? BLUE : '#666666' }}>
          {intro}
        </span>
      </span>
      {selected ? (
        <TickDiscIcon size={20} color={BLUE} />
      ) : (
        <RingIcon size={20} color="#E6E6E6" strokeWidth={1.6} />
      )}
    </button>
  );
}

/** One earlier record: when, above what was said. */
export function MyContentHistory({ data }: { data: CoachclueGetwillrecordBackData }) {
  return (
    <div className="wm-contact-history">
      <div style={{ color: 'rgba(0,0,0,0.54)', fontSize: 13 }}>{data.recordTime}</div>
      <div style={{ color: '#808080', fontSize: 14, marginTop: 4 }}>{data.content}</div>
    </div>
  );
}

/** The app-wide state, read through the tab frame as the lists do. */
const appData = (context: ReturnType<typeof useAppContext>) => AppData.of(frameContext()) ?? AppData.of(context);

export interface WaitContactTabViewProps {
  currentIdx: number;
  willUUID: string;
  onGradeChanged: (grade: Grade) => void;
  onTextChanged: (text: string) => void;
}

/** The lower part of the sheet: grades (while following up), this contact's text and the history. */
export function WaitContactTabView({ currentIdx, willUUID, onGradeChanged, onTextChanged }: WaitContactTabViewProps) {
  const context = useAppContext();
  const history = usePageLoad(() => requestReply(new CoachclueGetwillrecord({ willUUID }), CoachclueGetwillrecordBack));
  const recordBack = history.data;
  // The grades are the same for every lead: asked for once, then kept by the app.
  const [gradesHeld] = useState(() => appData(context)?.coachclueGetwillgradeBack ?? null);
  const grades = usePageLoad(() => requestReply(new CoachclueGetwillgrade(), CoachclueGetwillgradeBack), {
    enabled: !gradesHeld,
    keepOnLogout: true,
    onData: (back) => appData(context)?.setCoachclueGetwillgradeBack(back),
  });
  const gradeBack = gradesHeld ?? grades.data;
  const [gradeIdx, setGradeIdx] = useState(-1);
  const [textController] = useState(() => new TextEditingController());

  if (!gradeBack) {
    if (!grades.failure) return <AppLoading />;
    return (
      <button type="button" className="wm-contact-retry" onClick={grades.failure.retry}>
        学员意向加载失败，点击重试
      </button>
    );
  }
  const records = (recordBack?.data ?? []).filter((r): r is CoachclueGetwillrecordBackData => r !== null);
  return (
    <div className="wm-contact-body">
      {currentIdx === 0 && (
        <>
          <div className="wm-contact-heading">
            <TextRichItem text="学员意向" mark="*" />
          </div>
          <div role="radiogroup" aria-label="学员意向" className="wm-grades">
            {gradeBack.data.map((grade, i) =>
              grade ? (
                <WaitContactItemView
                  key={i}
                  letter={gradeLetter(i)}
                  name={grade.gradeMC}
                  intro={grade.intro}
                  selected={i === gradeIdx}
                  onTap={() => {
                    onGradeChanged(grade);
                    setGradeIdx(i);
                  }}
                />
              ) : (
                <div key={i} />
              ),
            )}
          </div>
        </>
      )}
      <div className="wm-contact-heading">
        <TextRichItem text="本次沟通情况" mark="*" />
      </div>
      <AppMutlLineTextField controller={textController} hint="为了提高成交率，请详细填写你本次与学员沟通的情况及下次沟通方案" maxLines={6} maxLength={200} onChanged={onTextChanged} />
      {(records.length > 0 || history.failure) && (
        <>
          <div className="wm-contact-heading">
            <TextRichItem text="沟通历史记录" mark="*" />
          </div>
          {/* A history that could not be read is not "no history". */}
          {history.failure && !recordBack && <ArdenBaseErrorDataLine onRetry={history.failure.retry} />}
          {records.map((r, i) => (
            <MyContentHistory key={i} data={r} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * The sheet, drawn over the list on a route of its own so that the lead form opens above it. It
 * closes with true after a saved record and by its close button; a tap beside it or the back
 * request close it without a result.
 */
export function AddContactView({ data }: { data: CoachclueGetwilllistBackData }) {
  const context = useAppContext();
  const close = (result?: boolean) => {
    if (context.route?.isCurrent) AppNavigatorTools.pop(context, result);
  };
  const [currentIdx, setCurrentIdx] = useState(0);
  const [grade, setGrade] = useState<Grade | null>(null);
  const [remark, setRemark] = useState<string | null>(null);
  const [, setTick] = useState(0);
  const isOpen = usePageOpen();

  const edit = async () => {
    const result = await AppNavigatorTools.push(
      context,
      <AddXiansuoPage title="编辑线索" willUUID={data.willUUID} name={data.name} phone={data.phone} className={data.className} classUUID={data.classUUID} remark={data.remark} />,
      'AddXiansuoPage',
    );
    if (!(result instanceof CoachclueEditwillrecord)) return;
    data.className = result.className;
    data.classUUID = result.classUUID;
    data.name = result.stuName;
    data.phone = result.stuPhone;
    data.weChat = result.stuWeChat;
    if (isOpen()) setTick((t) => t + 1);
  };

  const _ok = async () => {
    const refusal = contactRefusal(currentIdx, grade?.gradeDM ?? null, remark);
    if (refusal) {
      appShowToast(refusal);
      return;
    }
    const header = await loadingOverlay.showWhile(context, () => contactOf(data.willUUID, currentIdx, grade?.gradeDM ?? null, remark ?? '').sendToServerVorex(), SUBMITTING);
    if (recordOf(header, CoachclueSubwillclueBack)?.code !== 1) {
      appShowToast(SUBMIT_FAILED);
      return;
    }
    appShowToast(SUBMITTED);
    close(true);
  };

  return (
    <div className="wm-contact-route">
      <div className="wm-contact-barrier" onClick={() => close()} />
    <div className="wm-contact" role="dialog" aria-label="添加沟通情况">
      <div className="wm-contact-title">
        <span>添加沟通情况</span>
        <button type="button" className="wm-contact-close" aria-label="关闭" onClick={() => close(true)}>
          <CrossCircleIcon size={24} color="#DADADA" style={{ margin: -1 }} />
        </button>
      </div>
      <div className="wm-contact-lead">
        <span className="wm-lead-avatar" aria-hidden="true">
          {initialAvatarText(data.name)}
        </span>
        <div className="wm-lead-who">
          <div className="wm-lead-name">{data.name}</div>
          <div className="wm-lead-class">
            <span style={{ color: BLUE }}>{data.trainType}</span>
            <span className="wm-lead-chip" style={{ color: BLUE, background: 'rgba(1,119,255,0.08)' }}>
              {data.className}
            </span>
          </div>
          <div className="wm-lead-time">{data.clueTime}</div>
        </div>
        <button type="button" className="wm-contact-edit" aria-label="编辑线索" onClick={() => void edit()}>
          <img src={assetSrc('assets/images/xiansuo/shuxie.png')} alt="" width={20} />
        </button>
      </div>
      <div className={`wm-contact-scroll ${EUMNoScrollBehavior.className}`}>
        <div className="wm-contact-heading">
          <TextRichItem text="成交情况" mark="*" />
        </div>
        <div role="radiogroup" aria-label="成交情况" className="wm-contact-chips">
          {CONTACT_OUTCOMES.map((o, i) => (
            <TabItemView key={o.title} title={o.title} selected={i === currentIdx} onTap={() => setCurrentIdx(i)} />
          ))}
        </div>
        <WaitContactTabView currentIdx={currentIdx} willUUID={data.willUUID} onGradeChanged={setGrade} onTextChanged={setRemark} />
      </div>
      <div className="wm-contact-footer">
        <AppElevatedButtonStyle1 title="确定" shape={ElevatedBtnBorderStyle.roundedRectangleBorder} onPressed={() => void _ok()} />
      </div>
    </div>
    </div>
  );
}
