// Pages of the coach's students for the paged list: each request sends back the "HXDataIndex" of
// the reply before it. The stage lists ask ten a page, the searches and the student list twenty.
import { CoachGetstudentdetaillistEx, CoachGetstudentdetaillistExBack, type CoachGetstudentdetaillistExBackInfo } from '../../../../kw_model/model/Student.ts';
import type { PageReply, PageRequest, PagedListSource } from '../../../components/AppPagedList.tsx';
import { recordOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';

export type StudentRecord = CoachGetstudentdetaillistExBackInfo;

export const STAGE_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;

export interface StudentQuery {
  stuType: number;
  /** Trimmed before it is sent. */
  condition: string;
  pageNum: number;
  cityDM: number;
  moduleType: number;
  /** 0 all students (the default), 1 those registered with the student app, 2 the others. */
  stuRegAPP?: number;
}

/**
 * One page of students. A failed or unreadable page is not counted as loaded: the list asks for
 * the same page again.
 */
export async function loadStudentPage({ page, cursor, signal }: PageRequest<number>, query: StudentQuery): Promise<PageReply<StudentRecord, number>> {
  const header = await new CoachGetstudentdetaillistEx({
    stuType: query.stuType,
    condition: query.condition.trim(),
    page,
    pageNum: query.pageNum,
    stuRegAPP: query.stuRegAPP ?? 0,
    hXDataIndex: cursor ?? 0,
    cityDM: query.cityDM,
    moduleType: query.moduleType,
  }).sendToServerVorex();
  const back = recordOf(header, CoachGetstudentdetaillistExBack);
  if (signal.aborted || !back) return { failed: true };
  return { items: back.info.filter((s): s is StudentRecord => s !== null), more: back.more, cursor: back.hXDataIndex ?? 0 };
}

/** The source of a stage list. The page sets the stage code and module type before every load. */
export class LoadMoreListSource implements PagedListSource<StudentRecord, number> {
  stuType = 2;
  moduleType = 0;

  constructor(readonly cityDM: number) {}

  async loadPage(request: PageRequest<number>): Promise<PageReply<StudentRecord, number>> {
    const reply = await loadStudentPage(request, { stuType: this.stuType, condition: '', pageNum: STAGE_PAGE_SIZE, cityDM: this.cityDM, moduleType: this.moduleType });
    if (!('failed' in reply) && !reply.more && request.page > 1) appShowToast('没有更多数据了！');
    return reply;
  }
}
