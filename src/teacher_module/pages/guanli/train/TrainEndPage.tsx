// The evaluation sheet that ends a training session: for subject 2 or 3 the coach picks what the
// lesson covered, how well each point was mastered, an overall comment and a remark, and the
// finish is sent. The options come from the app's own database.
import { useEffect, useRef, useState } from 'react';
import { OrdertrainTrainoperatefinishGo, OrdertrainTrainoperatefinishGoBack } from '../../../../kw_model/model/Training.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { TickIcon } from '../../../../ui/icons.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { useCloseSheet } from '../../../components/AppBottomSheet.tsx';
import { AppTabBar, AppTabView } from '../../../components/AppTabs.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { SqlHelper, type EvaluationRow, type MasteryLevelRow } from '../../../tools/SqlHelper.ts';
import { finishProblem, isPicked, noChoice, ofSubject, pickedUnder, questionsOf, toggleQuestion, type EvaluationChoice } from './evaluation.ts';
import { sendAndTell } from './trainRules.ts';
import './train.css';

export interface TrainEndPageProps {
  orderId: number;
  buyerUUID: string;
}

/**
 * The field names double as the keys under which `useTables` stores its rows, and `TrainEndPage`
 * spreads the whole object into `EvaPage`, so a renamed field has to change in all three.
 */
interface Tables {
  contents: readonly EvaluationRow[];
  questions: readonly MasteryLevelRow[];
  comments: readonly EvaluationRow[];
}

export interface EvaPageProps extends Tables {
  orderId: number;
  buyerUUID: string;
  subjectId: number;
}

/**
 * The picture serves as a mask, so its shape comes from the file and its colour from the style
 * sheet. The prefixed property covers WebKit engines that lack the plain one.
 */
function Header({ icon, title }: { icon: string; title: string }) {
  const url = `url("${assetSrc(icon)}")`;
  return (
    <div className="eva-header">
      <span className="eva-icon" style={{ maskImage: url, WebkitMaskImage: url }} />
      <span>{title}</span>
    </div>
  );
}

/**
 * Holds no state of its own; the caller decides what a tap means. Questions are toggled, while a
 * comment's tap sets the single chosen id, so tapping a checked comment leaves it checked.
 */
function CheckRow({ name, checked, onTap }: { name: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="eva-row" onClick={onTap}>
      <span className="eva-check">
        {checked && (
          <TickIcon size={12} color="#FFFFFF" />
        )}
      </span>
      <span>{name}</span>
    </button>
  );
}

export function EvaPage({ orderId, buyerUUID, subjectId, contents, questions, comments }: EvaPageProps) {
  const close = useCloseSheet<boolean>();
  // Content, questions and comment live in one object. Switching the content replaces just
  // `contentId`, so questions picked under another content stay picked and are sent too.
  const [choice, setChoice] = useState<EvaluationChoice>(noChoice);
  const [remark, setRemark] = useState('');
  // Two flags for one request: the ref blocks a second tap at once, and the `busy` state disables
  // the button from the next render on.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const endtrain = async () => {
    if (sending.current) return;
    // Checked before the flags are set, so an incomplete choice leaves the button usable.
    const problem = finishProblem(choice);
    if (problem) {
      appShowToast(problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      // The question ids are taken from the whole choice, not from the rows on screen. The subject
      // is that of the tab this page belongs to.
      const done = await sendAndTell(
        new OrdertrainTrainoperatefinishGo({
          orderId,
          buyerUUID,
          testSubId: subjectId,
          teachItemQueList: choice.questions.map((q) => q.Id),
          teachCmtId: choice.commentId,
          teachCmtDesc: remark,
        }),
        OrdertrainTrainoperatefinishGoBack,
      );
      // Without success the sheet stays open with its choices and remark, so the coach can try
      // again.
      if (done) {
        appShowToast('结束成功!');
        // This true is what `StuItem` waits for before it loads the list again.
        close?.(true);
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="eva-page">
      <div className="eva-scroll">
        <Header icon="assets/images/ico_bencipeixun.png" title="本次培训内容" />
        <div className="eva-chips">
          {ofSubject(contents, subjectId).map((c) => {
            // Picks under contents that are not shown stay visible through this number; at 0 no
            // badge is drawn.
            const count = pickedUnder(choice, c.Id);
            return (
              <button key={c.Id} type="button" className="eva-chip" aria-pressed={c.Id === choice.contentId} onClick={() => setChoice((h) => ({ ...h, contentId: c.Id }))}>
                {c.Name}
                {count > 0 && (
                  <span className="eva-count" data-testid="eva-count">
                    {count}
                  </span>
                )}
              </button>
            );
          })}
        </div>
        <Header icon="assets/images/ico_zhangwochengdu.png" title="掌握程度(问题)" />
        <div data-testid="eva-questions">
          {questionsOf(questions, choice.contentId).map((q) => (
            <CheckRow key={q.Id} name={q.Name} checked={isPicked(choice, q.Id)} onTap={() => setChoice((h) => toggleQuestion(h, q))} />
          ))}
        </div>
        <Header icon="assets/images/ico_jiaoxuezhonghe.png" title="教学综合评语" />
        <div data-testid="eva-comments">
          {ofSubject(comments, subjectId).map((c) => (
            <CheckRow key={c.Id} name={c.Name} checked={c.Id === choice.commentId} onTap={() => setChoice((h) => ({ ...h, commentId: c.Id }))} />
          ))}
        </div>
      </div>
      <div className="eva-remark">
        <input placeholder="其他说明" value={remark} onChange={(e) => setRemark(e.target.value)} />
      </div>
      <div className="eva-finish">
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="结束培训" fontSize={16} onPressed={busy ? null : () => void endtrain()} />
      </div>
    </div>
  );
}

/** Reads the three tables one after the other; a table that cannot be read leaves its list empty. */
function useTables(): Tables {
  // All lists start empty, so the sheet can be drawn at once and fills as the tables arrive.
  const [tables, setTables] = useState<Tables>({ contents: [], questions: [], comments: [] });
  const isOpen = usePageOpen();
  useEffect(() => {
    const db = new SqlHelper();
    // The type parameter ties a key to the row type of its query, so rows of one table cannot be
    // stored under another's name. Errors are caught per table, which lets the next read go on
    // after a failed one.
    const read = async <K extends keyof Tables>(key: K, query: () => Promise<Tables[K]>) => {
      try {
        const rows = await query();
        // Skipped when the page was closed during the query. The update starts from the latest
        // state, so rows already stored under the other keys survive.
        if (isOpen()) setTables((t) => ({ ...t, [key]: rows }));
      } catch (e) {
        debugPrint(`evaluation: ${key} unreadable: ${String(e)}`);
      }
    };
    void (async () => {
      // Comments come first and questions last; since each read is awaited, at most one query runs
      // at a time.
      await read('comments', () => db.teachComments());
      await read('contents', () => db.teachItems());
      await read('questions', () => db.teachItemQuestions());
    })();
  }, [isOpen]);
  return tables;
}

/**
 * Tab 0 stands for subject 2 and tab 1 for subject 3. The tables are read once here and shared,
 * but each `EvaPage` keeps its own choice and remark, so what is picked for one subject is not
 * sent with the other.
 */
export function TrainEndPage({ orderId, buyerUUID }: TrainEndPageProps) {
  const close = useCloseSheet<boolean>();
  const tables = useTables();
  const [tab, setTab] = useState(0);
  // Returns a function that draws the page, as the tab view takes its pages in that form. It is
  // built anew on each render and so passes on the tables read so far.
  const page = (subjectId: number) => () => <EvaPage orderId={orderId} buyerUUID={buyerUUID} subjectId={subjectId} {...tables} />;
  return (
    <div className="eva-sheet">
      <div className="eva-band" data-testid="eva-band" onClick={() => close?.()} />
      <div className="eva-body">
        <AppTabBar tabs={['科目二', '科目三']} index={tab} onChange={setTab} activeColor="#0177FF" />
        <AppTabView index={tab} pages={[page(2), page(3)]} />
      </div>
    </div>
  );
}
