// A student's submitted learning records of one subject, ten a page, newest pages appended as
// the coach scrolls; a pull loads the first page again.
import { memo, useMemo, useState } from 'react';
import {
  StuJspxGetListRecordv2,
  StuJspxGetListRecordv2Back,
  type StuJspxGetListRecordv2BackTrainRecList,
} from '../../../../kw_model/model/TrainingRecord.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { recordRows, subjectTitle } from './learnRecordRules.ts';
import './timingtraining.css';

/**
 * Sent as pageNum, which is therefore the number of rows in a page; the page's own number goes in
 * page and starts at 1.
 */
const PAGE_SIZE = 10;

type LearnRecord = StuJspxGetListRecordv2BackTrainRecList;
/**
 * The memo compares the record by reference, so a re-render of the page, as when the heading
 * appears, skips cards whose record object is unchanged. Labels serve as keys and must be unique
 * within one record.
 */
const RecordCard = memo(function RecordCard({ record }: { record: LearnRecord }) {
  return (
    <div className="wm-record-card">
      {recordRows(record).map(([label, value]) => (
        <div key={label} className="wm-record-row">
          <span className="wm-record-label">{label}</span>
          <span className="wm-record-value">{value}</span>
        </div>
      ))}
    </div>
  );
});

export function JsonliunStudyOnlineLearnRecordListPageV2({ testSubId, stuUUID }: { testSubId: number; stuUUID: string }) {
  const context = useAppContext();
  const [hasRows, setHasRows] = useState(false);

  // The memo keeps one source object across renders. Without it, the re-render that setHasRows
  // causes from inside loadPage would hand the list a new source.
  const source = useMemo<PagedListSource<LearnRecord>>(
    () => ({
      async loadPage({ page, signal }) {
        const header = await new StuJspxGetListRecordv2({ page, pageNum: PAGE_SIZE, testSubId, stuUUID }).sendToServerVorex();
        // The page may have closed or the load been aborted during the request. Leaving here keeps
        // a late answer from showing a toast or dialog or changing the heading.
        if (signal.aborted || !pageIsOpen(context)) return { failed: true };
        const reply = replyOf(header, StuJspxGetListRecordv2Back, ReplyTexts.loadFailed);
        if (!reply.ok) {
          appShowToast(reply.message);
          return { failed: true };
        }
        // The platform refuses the student: it says why, and the coach goes back to the detail.
        if (reply.record.code === 0) {
          // The load ends at once and does not wait for the dialog. The callback checks the page
          // again because it may have closed in the meantime, and a pop would then hit a different
          // page.
          void AppDialog.showAlertDialogCallBack(context, reply.record.content, () => {
            if (pageIsOpen(context)) AppNavigatorTools.pop(context);
          });
          return { failed: true };
        }
        const items = reply.record.trainRecList.filter((r): r is LearnRecord => r !== null);
        // Just the first page decides the heading; an empty later page must not remove it from
        // above rows already shown.
        if (page === 1) setHasRows(items.length > 0);
        // Whether more follows is the platform's word, not a count: ten entries with one null give
        // nine items and can still have a next page. A missing flag ends the list.
        return { items, more: reply.record.more ?? false };
      },
    }),
    [context, testSubId, stuUUID],
  );

  // The index in the item key keeps two records with the same begin time apart. The end of the
  // list draws nothing and is told by a toast instead.
  return (
    <div className="wm-record-page">
      {appBar(<AppTitle text={`${subjectTitle(testSubId)}学习提交记录`} />)}
      <div className="wm-record-list">
        <AppPagedList
          source={source}
          header={hasRows ? <div className="wm-record-heading">学习提交记录</div> : null}
          renderItem={(record) => <RecordCard record={record} />}
          itemKey={(record, i) => `${record.beginTime}-${i}`}
          onFailure="keep"
          onEndWithoutMore={() => appShowToast('没有更多数据了。')}
          indicators={{ loading: () => <AppLoading />, noMore: () => null }}
        />
      </div>
    </div>
  );
}
JsonliunStudyOnlineLearnRecordListPageV2.displayName = 'JsonliunStudyOnlineLearnRecordListPageV2';
