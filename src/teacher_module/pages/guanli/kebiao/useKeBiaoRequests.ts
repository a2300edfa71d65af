// The two loads both schedule pages make: the entries of a week and the detail of one entry. Each
// keeps only the answer to its latest call, so a slow reply for an earlier week or an earlier tap
// never replaces the one the coach is now looking at.
import { useRef } from 'react';
import { ProtrainTimetableCoachBack, ProtrainTimetableDetail, ProtrainTimetableDetailBack, type ProtrainTimetableCoachBackInfo } from '../../../../kw_model/model/Timetable.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { weekQuery } from './ArdenKeBiaoView.tsx';

export interface KeBiaoRequests {
  /**
   * The entries of the week that holds `at`; 'failed' when the load failed (and said so), so that
   * the page can offer to ask again; null when a later one was started or the page closed.
   */
  loadWeek(at: Date): Promise<ProtrainTimetableCoachBackInfo[] | 'failed' | null>;
  /** The detail of a published entry; null when it failed (and said so) or a later detail was asked for or forgotten. */
  requestDetail(entry: ProtrainTimetableCoachBackInfo): Promise<ProtrainTimetableDetailBack | null>;
  /** Drops the reply of the detail still on its way. */
  forgetDetail(): void;
}

export function useKeBiaoRequests(page: string): KeBiaoRequests {
  const context = useAppContext();
  const weeks = useRef(0);
  const details = useRef(0);

  const loadWeek = async (at: Date): Promise<ProtrainTimetableCoachBackInfo[] | 'failed' | null> => {
    const load = ++weeks.current;
    const header = await weekQuery(at).sendToServerVorex();
    if (!pageIsOpen(context) || load !== weeks.current) return null;
    if (header.isError) {
      appShowToast(header.errMsg ?? '');
      return 'failed';
    }
    try {
      return ProtrainTimetableCoachBack.fromJsonStr(header.contentStr ?? '').info.filter((i): i is ProtrainTimetableCoachBackInfo => i !== null);
    } catch (e) {
      debugPrint(`${page}: unreadable week reply: ${String(e)}`);
      appShowToast('课表数据读取失败，请稍后重试');
      return 'failed';
    }
  };

  const requestDetail = async (entry: ProtrainTimetableCoachBackInfo) => {
    const asked = ++details.current;
    const header = await new ProtrainTimetableDetail({ timeTableUUID: entry.uUID, svrUUID: '', showAppoint: 1, proType: entry.proType }).sendToServerVorex();
    if (!pageIsOpen(context) || asked !== details.current) return null;
    if (header.isError) {
      void AppDialog.showAlertDialog(context, header.errMsg);
      return null;
    }
    try {
      return ProtrainTimetableDetailBack.fromJsonStr(header.contentStr ?? '');
    } catch (e) {
      debugPrint(`${page}: unreadable detail reply: ${String(e)}`);
      void AppDialog.showAlertDialog(context, '预约详情读取失败，请稍后重试');
      return null;
    }
  };

  return { loadWeek, requestDetail, forgetDetail: () => void details.current++ };
}
