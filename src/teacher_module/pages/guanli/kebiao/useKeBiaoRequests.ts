// The two loads both schedule pages make: the entries of the week shown and the detail of one
// entry. Each keeps only the answer to its latest call, so a slow reply for an earlier week or an
// earlier tap never replaces the one the coach is now looking at.
import { ProtrainTimetableCoachBack, ProtrainTimetableDetail, ProtrainTimetableDetailBack, type ProtrainTimetableCoachBackInfo } from '../../../../kw_model/model/Timetable.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { requestReply } from '../../../network/replyOf.ts';
import { useLatestCall, usePageLoad, type PageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { weekQuery } from './ArdenKeBiaoView.tsx';

export interface KeBiaoRequests {
  /**
   * The entries of the week shown; a failed load was told with a toast and keeps the entries
   * shown, and its failure lets the page offer to ask again.
   */
  week: PageLoad<ProtrainTimetableCoachBackInfo[]>;
  /** The detail of a published entry; null when it failed (and said so) or a later detail was asked for or forgotten. */
  requestDetail(entry: ProtrainTimetableCoachBackInfo): Promise<ProtrainTimetableDetailBack | null>;
  /** Drops the reply of the detail still on its way. */
  forgetDetail(): void;
}

/** Loads again from a clean slate: a failure shown goes at once, as on a retry. */
export function askAgain(load: PageLoad<unknown>): void {
  if (load.failure) load.failure.retry();
  else void load.reload();
}

/** Loads the week that holds `weekTime` whenever it changes; `onWeek` takes each week's entries. */
export function useKeBiaoRequests(weekTime: Date, onWeek?: (entries: ProtrainTimetableCoachBackInfo[]) => void): KeBiaoRequests {
  const context = useAppContext();
  const week = usePageLoad(
    async () => {
      const reply = await requestReply(weekQuery(weekTime), ProtrainTimetableCoachBack, '课表数据读取失败，请稍后重试');
      return reply.ok ? { ok: true as const, record: reply.record.info.filter((i): i is ProtrainTimetableCoachBackInfo => i !== null) } : reply;
    },
    { key: [weekTime.getTime()], keepPrevious: true, onData: onWeek, onFailure: (message) => appShowToast(message) },
  );
  const detail = useLatestCall();

  const requestDetail = async (entry: ProtrainTimetableCoachBackInfo) => {
    const current = detail.begin();
    const reply = await requestReply(new ProtrainTimetableDetail({ timeTableUUID: entry.uUID, svrUUID: '', showAppoint: 1, proType: entry.proType }), ProtrainTimetableDetailBack, '预约详情读取失败，请稍后重试');
    if (!current()) return null;
    if (!reply.ok) {
      void AppDialog.showAlertDialog(context, reply.message);
      return null;
    }
    return reply.record;
  };

  return { week, requestDetail, forgetDetail: detail.forget };
}
