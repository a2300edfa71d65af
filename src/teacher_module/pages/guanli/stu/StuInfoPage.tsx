// "业务详情": the student's file as the driving school's business system keeps it: the base data
// and four sections loaded when chosen — the business flow, finance, exams and training records.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import {
  CoachGetstudentexaminfo,
  CoachGetstudentexaminfoBack,
  CoachGetstudentfinanceinfo,
  CoachGetstudentfinanceinfoBack,
  CoachGetstudentflowinfo,
  CoachGetstudentflowinfoBack,
  CoachGetstudenttraininginfo,
  CoachGetstudenttraininginfoBack,
  CoachgetmystuinfoIntf,
  CoachgetmystuinfoIntfBack,
  type CoachGetstudentexaminfoBackInfo,
  type CoachGetstudenttraininginfoBackInfo,
} from '../../../../kw_model/model/Student.ts';
import type { BaseMode } from '../../../../kw_net_work/BaseMode.ts';
import type { TcpHeader } from '../../../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { MessageIcon, PhoneIcon } from '../../../../ui/icons.tsx';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { brLines, regTypeName } from './stuRules.ts';
import './stu.css';
import './stuDetail.css';

const SECTIONS = ['业务流程', '财务信息', '考试记录', '培训记录'] as const;
const TRAINING = 3;
const TRAINING_PAGE_SIZE = 10;

/** 0 nothing under the lines, 1 more pages exist, 2 the end was reached, 3 the next page failed. */
type FootState = 0 | 1 | 2 | 3;

/** The display line of an exam record: subject, date and grade, four blanks apart. */
export const examLine = (e: CoachGetstudentexaminfoBackInfo) => `${e.testSub}    ${e.testDate}    ${brLines(e.grade)}`;

function decode<T>(header: TcpHeader, read: (text: string) => T, what: string): T | null {
  if (header.isError) return null;
  try {
    return read(header.contentStr ?? '');
  } catch (e) {
    debugPrint(`StuInfoPage: unreadable ${what}: ${String(e)}`);
    return null;
  }
}

export function StuInfoPage({ stuHXId, cACId }: { stuHXId: number; cACId: number }) {
  const context = useAppContext();
  const [base, setBase] = useState<CoachgetmystuinfoIntfBack | null>(null);
  const [baseFailed, setBaseFailed] = useState(false);
  const [section, setSection] = useState(0);
  // The chosen section's lines could not be loaded: the failure stands in their place.
  const [sectionFailed, setSectionFailed] = useState(false);
  const [lines, setLines] = useState<string[]>([]);
  const [foot, setFoot] = useState<FootState>(0);
  const kept = useRef<{ flow?: string; finance?: string; exams?: string[]; training: CoachGetstudenttraininginfoBackInfo[]; trainingMore: boolean; trainingPage: number }>({
    training: [],
    trainingMore: false,
    trainingPage: 1,
  });
  // The section whose lines are wanted; a reply for another one is dropped.
  const current = useRef(0);
  const trainingAsked = useRef(0);

  const send = (request: BaseMode) => request.sendToServerVorex();
  const show = (index: number, shown: string[], state: FootState) => {
    if (current.current !== index || !pageIsOpen(context)) return;
    setLines(shown);
    setFoot(state);
    setSectionFailed(false);
  };
  const failed = (index: number) => {
    if (current.current !== index || !pageIsOpen(context)) return;
    setSectionFailed(true);
  };

  const loadText = async (index: 0 | 1) => {
    const key = index === 0 ? 'flow' : 'finance';
    let text = kept.current[key];
    if (text === undefined) {
      const header = await send(index === 0 ? new CoachGetstudentflowinfo({ studentId: stuHXId }) : new CoachGetstudentfinanceinfo({ studentId: stuHXId }));
      const back = decode(header, (t) => (index === 0 ? CoachGetstudentflowinfoBack : CoachGetstudentfinanceinfoBack).fromJsonStr(t), SECTIONS[index]);
      if (!back) return failed(index);
      text = back.studentInfo;
      kept.current[key] = text;
    }
    show(index, [brLines(text)], 0);
  };

  const loadExams = async () => {
    let exams = kept.current.exams;
    if (exams === undefined) {
      const header = await send(new CoachGetstudentexaminfo({ studentId: stuHXId }));
      const back = decode(header, (t) => CoachGetstudentexaminfoBack.fromJsonStr(t), SECTIONS[2]);
      if (!back) return failed(2);
      exams = back.info.filter((e): e is CoachGetstudentexaminfoBackInfo => e !== null).map(examLine);
      kept.current.exams = exams;
    }
    show(2, exams, 0);
  };

  const loadTraining = async (page: number) => {
    const asked = ++trainingAsked.current;
    const header = await send(new CoachGetstudenttraininginfo({ studentId: stuHXId, page, pageNum: TRAINING_PAGE_SIZE }));
    if (asked !== trainingAsked.current) return;
    const back = decode(header, (t) => CoachGetstudenttraininginfoBack.fromJsonStr(t), SECTIONS[3]);
    // A later page that failed keeps the lines shown and offers that page again.
    if (!back) return page === 1 ? failed(TRAINING) : void (current.current === TRAINING && setFoot(3));
    const items = back.info.filter((i): i is CoachGetstudenttraininginfoBackInfo => i !== null);
    const held = kept.current;
    held.training = page === 1 ? items : [...held.training, ...items];
    held.trainingMore = back.more;
    held.trainingPage = page;
    show(TRAINING, held.training.map((i) => brLines(i.trainingInfo)), back.more ? 1 : 2);
  };

  const load = (index: number) => {
    if (index === 0 || index === 1) return loadText(index);
    if (index === 2) return loadExams();
    return loadTraining(1);
  };

  const choose = (index: number) => {
    current.current = index;
    setSection(index);
    // The lines of the section left go at once: they never stand under another title.
    setLines([]);
    setFoot(0);
    setSectionFailed(false);
    void load(index);
  };

  const baseAsked = useRef(false);
  const loadBase = async () => {
    if (baseAsked.current) return;
    baseAsked.current = true;
    const header = await send(new CoachgetmystuinfoIntf({ cACId, stuHXId }));
    baseAsked.current = false;
    if (!pageIsOpen(context)) return;
    const back = decode(header, (t) => CoachgetmystuinfoIntfBack.fromJsonStr(t), 'base record');
    setBaseFailed(!back);
    if (!back) return;
    setBase(back);
    void loadText(0);
  };

  useEffect(() => {
    void loadBase();
    // The base record loads when the page opens, and again only after it failed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = () => {
    if (current.current !== TRAINING) return;
    setFoot(0);
    void loadTraining(kept.current.trainingPage + 1);
  };

  /** A pull, or "重新加载": the base record while it is missing, else the chosen section again. */
  const reload = () => {
    if (!base) return void loadBase();
    setSectionFailed(false);
    void load(current.current);
  };

  const rows: [string, string][] = [
    ['证件号码', base?.stuIDCardNum ?? ''],
    ['培训模式', regTypeName(base?.regType)],
    ['学车状态', base?.testStatusName ?? ''],
    ['报考车型', base?.stuCarType ?? ''],
    ['驾\u3000\u3000校', base?.stuSchoolName ?? ''],
    ['备\u3000\u3000注', base?.stuRemark ?? ''],
  ];

  return (
    <div className="stu-page">
      {appBar(<AppTitle text="业务详情" />)}
      <div className="stu-info-list">
        <PullToRefresh onRefresh={async () => reload()} completeDelay={0}>
          <div className="stu-info-top">
            {base && (
              <>
                <span className="stu-info-name">{base.stuName}</span>
                {base.stuPhone !== '' && (
                  <>
                    <button type="button" className="stu-detail-icon-btn" aria-label="打电话" onClick={() => void AppUrlLauncher.phoneCall(base.stuPhone)}>
                      <PhoneIcon color="#4CAF50" />
                    </button>
                    <button type="button" className="stu-detail-icon-btn" aria-label="发短信" onClick={() => void StringMatch.launchSms(base.stuPhone)}>
                      <MessageIcon color="#2196F3" />
                    </button>
                  </>
                )}
              </>
            )}
          </div>
          <div className="wm-divider" />
          <div className="stu-info-base">
            <div className="stu-info-rows">
              {rows.map(([label, value]) => (
                <div key={label} className="stu-info-row">
                  <span>{label}</span>
                  <span>{value}</span>
                </div>
              ))}
            </div>
            <div className="stu-info-photo">
              {base && base.stuPicURL !== '' ? (
                <AppCachedImage src={base.stuPicURL} width={125} height={157} fit="contain" />
              ) : (
                <img src={assetSrc('assets/images/head.png')} alt="" width={125} height={157} />
              )}
            </div>
          </div>
          <div className="stu-info-tabs" role="tablist">
            {SECTIONS.map((title, i) => (
              <button key={title} type="button" role="tab" aria-selected={i === section} style={{ color: i === section ? '#FF5722' : '#9E9E9E' }} onClick={() => choose(i)}>
                {title}
              </button>
            ))}
          </div>
          {baseFailed && <ArdenBaseErrorDataPage onRetry={reload} />}
          {sectionFailed && <ArdenBaseErrorDataPage onRetry={reload} />}
          <div data-testid="stu-info-lines">
            {lines.map((line, i) => (
              <div key={i} className={`stu-info-line${lines.length > 1 ? ' stu-info-line--ruled' : ''}`}>
                {line}
              </div>
            ))}
          </div>
          {foot === 1 && (
            <div className="stu-info-foot">
              <button type="button" onClick={more}>
                点击加载更多
              </button>
            </div>
          )}
          {foot === 2 && lines.length > 0 && <div className="stu-info-foot">没有更多数据了</div>}
          {foot === 3 && (
            <div className="stu-info-foot">
              <button type="button" onClick={more}>
                加载失败，点击重试
              </button>
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
