// One subject of a student's learning detail: the overview by review status, the professional
// training and the compulsory items, read from the platform when the tab comes into view.
import { Fragment, type ReactNode } from 'react';
import {
  StuJspxGetTotalRecordv2,
  StuJspxGetTotalRecordv2Back,
  type StuJspxGetTotalRecordv2BackItemsList,
} from '../../../../kw_model/model/TrainingRecord.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppColors } from '../../../AppColors.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { DashedLine } from '../../../components/DashedLine.tsx';
import { lazyPage } from '../../../mainenter/pages.ts';
import { ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { getStatusDetailTextListWithStatus, minutesText } from './learnRecordRules.ts';
import './timingtraining.css';

/**
 * The list page comes in through a dynamic import, so its module is fetched apart from this tab's
 * own code. The name given here matches the displayName that the list page sets on itself.
 */
const JsonliunStudyOnlineLearnRecordListPageV2 = lazyPage<{ testSubId: number; stuUUID: string }>(
  'JsonliunStudyOnlineLearnRecordListPageV2',
  async () => (await import('./JsonliunStudyOnlineLearnRecordListPageV2.tsx')).JsonliunStudyOnlineLearnRecordListPageV2,
);

type Item = StuJspxGetTotalRecordv2BackItemsList;

/** The dashed line between the rows of the learning cards. */
export function ArdenSeparato() {
  return <DashedLine thickness={1} color={AppColors.textGrey} dashLength={2} />;
}

/** Label and value rows with a dashed line between each two. */
export function SeparatedRows({ rows }: { rows: readonly ReactNode[] }) {
  // A line precedes each row except the first, so the four rows of an item get three lines, a
  // single row gets none and an empty array draws nothing. The index serves as key on the
  // fragment, which is why callers can pass rows without keys of their own.
  return rows.map((row, i) => (
    <Fragment key={i}>
      {i > 0 && <ArdenSeparato />}
      {row}
    </Fragment>
  ));
}

export function LearnRow({ label, value, labelColor = AppColors.textGrey, valueColor = AppColors.textBlack }: { label: string; value: string; labelColor?: string; valueColor?: string }) {
  return (
    <div className="wm-learn-row">
      <span style={{ color: labelColor }}>{label}</span>
      <span className="wm-learn-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The array order is the order on screen. The last row alone overrides both colours of LearnRow,
 * so the hours still to be made up stand out in orange, label and value alike; the other three
 * keep its grey and black defaults.
 */
function itemRows(item: Item): ReactNode[] {
  return [
    <LearnRow label="标准学时" value={minutesText(item.testTime)} />,
    <LearnRow label="已学学时" value={minutesText(item.trainTimes)} />,
    <LearnRow label="达标学时" value={minutesText(item.timesTotalCheck)} />,
    <LearnRow label="需补学时" value={minutesText(item.needReplenish)} labelColor={AppColors.textOrange} valueColor={AppColors.textOrange} />,
  ];
}

function ItemCard({ item }: { item: Item }) {
  return (
    <div className="wm-learn-card wm-learn-item">
      <div className="wm-learn-item-title">{item.content}</div>
      <SeparatedRows rows={itemRows(item)} />
    </div>
  );
}

export function ArdenStudyOnlineLearnRecordSubPage({ testSubId, stuUUID }: { testSubId: number; stuUUID: string }) {
  const context = useAppContext();
  // The key lists the two values the request is built from. A further request parameter that can
  // change while the tab is mounted belongs in both places.
  const { data: reply, failure } = usePageLoad(() => requestReply(new StuJspxGetTotalRecordv2({ testSubId, stuUUID }), StuJspxGetTotalRecordv2Back, ReplyTexts.loadFailed), {
    key: [testSubId, stuUUID],
    // Shown once, whatever went wrong; the tab says so instead of loading for ever.
    onFailure: (message) => appShowToast(message || '请求失败，请稍后重试！'),
  });

  // The failure is tested before the missing reply: the other way round, a first read that failed
  // without data would stay on the loading view and never offer the retry.
  if (failure) return <ArdenBaseErrorDataPage onRetry={failure.retry} />;
  if (!reply) return <AppLoading />;
  // A reply that arrived with a code other than 1 counts as having no data, not as a failure, so
  // this view is given no retry.
  if (reply.code !== 1) return <ArdenBaseNoMoreDataPage title="当前没有数据哦！" />;

  // The list can hold null entries. The type guard drops them and narrows the element type, so the
  // code below reads fields without checks.
  const items = reply.itemsList.filter((item): item is Item => item !== null);
  // Here the first professional item is taken, while the filter on the next line keeps just the
  // items that are not professional, so no item is drawn in both sections.
  const professional = items.find((item) => item.isProfessionalTraining);
  const compulsory = items.filter((item) => !item.isProfessionalTraining);
  // Without progress the rows are empty, yet the overview card keeps its heading and the records
  // button. A missing subject in the reply is passed on as 0.
  const overview = reply.progress ? getStatusDetailTextListWithStatus(reply.testSubId ?? 0, reply.progress) : [];
  // The list gets the same subject and student as this tab, taken from the props and not from the
  // reply.
  const openRecords = () =>
    void AppNavigatorTools.push(context, <JsonliunStudyOnlineLearnRecordListPageV2 testSubId={testSubId} stuUUID={stuUUID} />, 'JsonliunStudyOnlineLearnRecordListPageV2');

  // In the overview the first row's value is orange and the later ones black, so the colour
  // depends on the order in which the rule function returns its pairs. The two sections below
  // leave out their headings when they have no items.
  return (
    <div className="wm-learn-tab">
      <div className="wm-learn-card wm-learn-overview">
        <div className="wm-learn-heading-row">
          <span className="wm-learn-heading">学习总览</span>
          <button type="button" className="wm-learn-records-button" onClick={openRecords}>
            学习记录
          </button>
        </div>
        <div style={{ height: 5 }} />
        <SeparatedRows
          rows={overview.map(([label, value], i) => (
            <LearnRow label={label} value={value} valueColor={i === 0 ? AppColors.textOrange : AppColors.textBlack} />
          ))}
        />
      </div>
      {professional && (
        <>
          <div className="wm-learn-heading wm-learn-section">从业培训</div>
          <ItemCard item={professional} />
        </>
      )}
      {compulsory.length > 0 && <div className="wm-learn-heading wm-learn-compulsory">必学项目明细</div>}
      {compulsory.map((item, i) => (
        <ItemCard key={i} item={item} />
      ))}
    </div>
  );
}
ArdenStudyOnlineLearnRecordSubPage.displayName = 'ArdenStudyOnlineLearnRecordSubPage';
