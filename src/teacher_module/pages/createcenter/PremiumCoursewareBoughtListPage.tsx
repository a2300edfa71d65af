// "已购课程": the premium courses the coach bought, two cards a row; a card opens the course's
// videos, and coming back reads the list again.
import { useRef } from 'react';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { pageIsOpen, useAppContext } from '../../../ui/AppContext.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { BuildSettings } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage, ArdenBaseNoMoreDataPage } from '../../components/ArdenPlaceholders.tsx';
import { PremiumVideoPlayPage } from '../../mainenter/pages.ts';
import { replyOf, type Reply } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import {
  VorexTheoryGetMycourseBackEntity,
  VorexTheoryGetMycourseBackInfoList,
  VorexTheoryGetMycourseEntity,
} from '../../model/theory_course_entities.ts';
import '../../views/createcenter/createcenter.css';

/** The bought courses of one page of ten: the only page the list asks for. */
export const BOUGHT_PAGE_SIZE = 10;

/** The course's video page arguments, or null for an item that lacks one of the values that open it. */
export function videoPageOf(item: VorexTheoryGetMycourseBackInfoList): { type: number; courseUUID: string; count: number; dueDate: string } | null {
  const { courseUUID, groupUUID, dueDate, useable, hasDays } = item;
  if (courseUUID == null || groupUUID == null || dueDate == null || useable == null || hasDays == null) return null;
  return { type: 1, courseUUID, count: useable, dueDate };
}

function CourseCard({ item, onOpen }: { item: VorexTheoryGetMycourseBackInfoList; onOpen: () => void }) {
  const width = screenWidth() * 0.46;
  const margin = Math.trunc(screenWidth() * 0.02);
  return (
    <div className="wm-bought-card" role="button" aria-label={item.name ?? ''} style={{ width, margin }} onClick={onOpen}>
      <AppCachedImage src={`${BuildSettings.courseResourceUrl}${item.picURL ?? ''}`} width={width} height={(width * 5) / 8} fit="cover" />
      <div className="wm-bought-card-name">{item.name}</div>
      <div className="wm-bought-card-body">{item.body}</div>
      <div className="wm-bought-card-sales">{item.sales}人感兴趣</div>
    </div>
  );
}

export function PremiumCoursewareBoughtListPage() {
  const context = useAppContext();
  const held = useRef<VorexTheoryGetMycourseBackEntity | null>(null);

  // A failure, an unreadable reply or a first reply without its list: the error placeholder (a
  // spinner that never ends would tell the coach nothing), until a list comes.
  const list = usePageLoad(
    async (): Promise<Reply<VorexTheoryGetMycourseBackEntity>> => {
      const request = new VorexTheoryGetMycourseEntity();
      request.page = 1;
      request.pageNum = BOUGHT_PAGE_SIZE;
      const reply = replyOf(await NetTools.instance().sendJsonToServer(14135, request.toString()), VorexTheoryGetMycourseBackEntity, '');
      if (!reply.ok) return reply;
      const kept = held.current;
      if (!kept) return reply.record.infoList === null ? { ok: false, message: '' } : reply;
      // Page 1 again: the new items replace the held ones.
      const next = new VorexTheoryGetMycourseBackEntity();
      next.code = kept.code;
      next.content = kept.content;
      next.infoList = [...(reply.record.infoList ?? [])];
      next.more = reply.record.more;
      return { ok: true, record: next };
    },
    { onData: (back) => (held.current = back) },
  );
  const courseBack = list.data;

  const open = async (item: VorexTheoryGetMycourseBackInfoList) => {
    const args = videoPageOf(item);
    if (!args) return;
    await AppNavigatorTools.push(context, <PremiumVideoPlayPage {...args} />, 'PremiumVideoPlayPage');
    if (pageIsOpen(context)) void list.reload();
  };

  let body;
  if (list.failure) body = <ArdenBaseErrorDataPage onRetry={list.failure.retry} />;
  else if (!courseBack || courseBack.infoList === null) body = <ArdenBaseLoadingPage />;
  else if (courseBack.infoList.length === 0) body = <ArdenBaseNoMoreDataPage title="当前没有数据哟！" />;
  else
    body = (
      <div className="wm-bought-grid">
        {courseBack.infoList.map((item, i) => (item ? <CourseCard key={`${item.courseUUID}|${i}`} item={item} onOpen={() => void open(item)} /> : null))}
      </div>
    );
  return (
    <>
      {appBar(<AppTitle text="已购课程" />)}
      <main className="wm-bought-page" tabIndex={0}>
        {body}
      </main>
    </>
  );
}
PremiumCoursewareBoughtListPage.displayName = 'PremiumCoursewareBoughtListPage';
