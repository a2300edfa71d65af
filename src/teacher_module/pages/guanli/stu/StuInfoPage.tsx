// "业务详情": the student's file as the driving school's business system keeps it: the base data
// and four sections loaded when chosen — the business flow, finance, exams and training records.
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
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
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { MessageIcon, PhoneIcon } from '../../../../ui/icons.tsx';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { recordOf, requestReply } from '../../../network/replyOf.ts';
import { useLatestCall, usePageLoad } from '../../../network/usePageLoad.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { brLines, regTypeName } from './stuRules.ts';
import './stu.css';
import './stuDetail.css';

const SECTIONS = ['业务流程', '财务信息', '考试记录', '培训记录'] as const;
const TRAINING = 3;
const TRAINING_PAGE_SIZE = 10;

/** 0 nothing under the lines, 1 more pages exist, 2 the end was reached, 3 the next page failed. */
type FootState = 0 | 1 | 2 | 3;
/** Whether a section's reply is still the one to show. */
type Wanted = () => boolean;

/** The display line of an exam record: subject, date and grade, four blanks apart. */
export const examLine = (e: CoachGetstudentexaminfoBackInfo) => `${e.testSub}    ${e.testDate}    ${brLines(e.grade)}`;

export function StuInfoPage({ stuHXId, cACId }: { stuHXId: number; cACId: number }) {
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
  // The lines of the section asked for last; a reply for an earlier choice is dropped. A section's
  // answer is kept all the same, so that choosing it again asks nothing.
  const shown = useLatestCall();

  const show = (wanted: Wanted, shownLines: string[], state: FootState) => {
    if (!wanted()) return;
    setLines(shownLines);
    setFoot(state);
    setSectionFailed(false);
  };
  const failed = (wanted: Wanted) => {
    if (wanted()) setSectionFailed(true);
  };

  const loadText = async (index: 0 | 1, wanted: Wanted) => {
    const key = index === 0 ? 'flow' : 'finance';
    let text = kept.current[key];
    if (text === undefined) {
      const back =
        index === 0
          ? recordOf(await new CoachGetstudentflowinfo({ studentId: stuHXId }).sendToServerVorex(), CoachGetstudentflowinfoBack)
          : recordOf(await new CoachGetstudentfinanceinfo({ studentId: stuHXId }).sendToServerVorex(), CoachGetstudentfinanceinfoBack);
      if (!back) return failed(wanted);
      text = back.studentInfo;
      kept.current[key] = text;
    }
    show(wanted, [brLines(text)], 0);
  };

  const loadExams = async (wanted: Wanted) => {
    let exams = kept.current.exams;
    if (exams === undefined) {
      const back = recordOf(await new CoachGetstudentexaminfo({ studentId: stuHXId }).sendToServerVorex(), CoachGetstudentexaminfoBack);
      if (!back) return failed(wanted);
      exams = back.info.filter((e): e is CoachGetstudentexaminfoBackInfo => e !== null).map(examLine);
      kept.current.exams = exams;
    }
    show(wanted, exams, 0);
  };

  const loadTraining = async (page: number) => {
    const wanted = shown.begin();
    const back = recordOf(await new CoachGetstudenttraininginfo({ studentId: stuHXId, page, pageNum: TRAINING_PAGE_SIZE }).sendToServerVorex(), CoachGetstudenttraininginfoBack);
    if (!wanted()) return;
    // A later page that failed keeps the lines shown and offers that page again.
    if (!back) return page === 1 ? failed(wanted) : setFoot(3);
    const items = back.info.filter((i): i is CoachGetstudenttraininginfoBackInfo => i !== null);
    const held = kept.current;
    held.training = page === 1 ? items : [...held.training, ...items];
    held.trainingMore = back.more;
    held.trainingPage = page;
    show(wanted, held.training.map((i) => brLines(i.trainingInfo)), back.more ? 1 : 2);
  };

  const load = (index: number) => {
    if (index === 0 || index === 1) return loadText(index, shown.begin());
    if (index === 2) return loadExams(shown.begin());
    return loadTraining(1);
  };

  const choose = (index: number) => {
    setSection(index);
    // The lines of the section left go at once: they never stand under another title.
    setLines([]);
    setFoot(0);
    setSectionFailed(false);
    void load(index);
  };

  // The base record loads when the page opens, and again only after it failed. With it comes the
  // first section, shown only if no other was chosen meanwhile.
  const student = usePageLoad(() => requestReply(new CoachgetmystuinfoIntf({ cACId, stuHXId }), CoachgetmystuinfoIntfBack), {
    onData: () => void loadText(0, section === 0 ? shown.begin() : () => false),
  });
  const base = student.data;

  const more = () => {
    if (section !== TRAINING) return;
    setFoot(0);
    void loadTraining(kept.current.trainingPage + 1);
  };

  /** A pull, or "重新加载": the base record while it is missing, else the chosen section again. */
  const reload = () => {
    if (!base) return void (student.loading || student.reload());
    setSectionFailed(false);
    void load(section);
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
          {student.failure && <ArdenBaseErrorDataPage onRetry={reload} />}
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
