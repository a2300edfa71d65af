// The coach's lesson schedule: the week of published lessons, the bookings of the lesson tapped
// last, the way into publishing (behind the certification check) and the student invitation.
import { useMemo, useState } from 'react';
import type { ProtrainTimetableCoachBackInfo, ProtrainTimetableDetailBack } from '../../../../kw_model/model/Timetable.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { Global } from '../../../Global.ts';
import { CertifyKeBiaoPage, KeBiaoSettingPage, KebiaoIntroducePage, KwWebShareStuPage } from '../../../mainenter/pages.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { KeBiaoData, KeBiaoView, keBiaoDataOf, weekMoved } from './ArdenKeBiaoView.tsx';
import { BottomButtons } from './BottomButtons.tsx';
import { askAgain, useKeBiaoRequests } from './useKeBiaoRequests.ts';
import './kebiao.css';

/** The summary line of a lesson's detail. */
export function paymsg(detail: ProtrainTimetableDetailBack): string {
  return `${detail.trainDate} 总学时: ${detail.quotaTotal}，已约一人一车: ${detail.quotaUsedY}，已约多人一车: ${detail.quotaUsedD}，未约: ${detail.quotaTotal - detail.quotaUsed}`;
}

/** "08:00-09:00 张三 一人一车": every train type other than 0 is one student per car. */
export function bookingText(b: { trainTime: string; buyerName: string; trainType: number }): string {
  return `${b.trainTime} ${b.buyerName} ${b.trainType !== 0 ? '一人一车' : '多人一车'}`;
}

const Divider = () => <div className="wm-kebiao-divider" />;

export function KeBiaoYuYuePage() {
  const context = useAppContext();
  const [time, setTime] = useState(() => new Date(clockPlatform.get().now()));
  const [detailBack, setDetailBack] = useState<ProtrainTimetableDetailBack | null>(null);
  // Cells are changed in place by taps; this re-renders after such a change.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // A new week loads at once; later loads of the same week follow the publishing page. A week that
  // could not be had is told below the grid: an empty grid would pass for a week without lessons.
  const requests = useKeBiaoRequests(time);
  const weekEntries = requests.week.data;
  const dataList = useMemo(() => (weekEntries ?? []).map(keBiaoDataOf), [weekEntries]);

  const moveWeek = (by: number) => setTime(weekMoved(time, by));

  // Only the lesson tapped last may fill the detail below.
  const _requestKeBiaoDetail = async (entry: ProtrainTimetableCoachBackInfo) => {
    const back = await requests.requestDetail(entry);
    if (back) setDetailBack(back);
  };

  const onItemTap = (cell: KeBiaoData | null, previous: KeBiaoData | null) => {
    if (cell?.data) void _requestKeBiaoDetail(cell.data);
    if (previous !== cell) {
      if (cell) cell.isSelect = true;
      if (previous) previous.isSelect = false;
    }
    rebuild();
  };

  const openSetting = async () => {
    const app = AppData.of(context);
    // Without the certification data the check cannot be decided: it is loaded first.
    if (app && !app.coachGetauthinfoIntfBack) {
      await loadingOverlay.showWhile(context, () => Global._getAuthInfo().catch(() => {}));
      if (!pageIsOpen(context)) return;
    }
    const info = app?.coachGetauthinfoIntfBack ?? null;
    if (info && info.districtDM === '') {
      void AppDialog.dialogShow(context, '提示', ['请先完善教练信息！'], ['下次再说', '前去完善'], (index) => {
        if (index === 1) void AppNavigatorTools.push(context, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage').then(() => pageIsOpen(context) && rebuild());
      });
      return;
    }
    const result = await AppNavigatorTools.push(context, <KeBiaoSettingPage />, 'KeBiaoSettingPage');
    if (result != null && pageIsOpen(context)) askAgain(requests.week);
  };

  const invite = () => void AppNavigatorTools.push(context, <KwWebShareStuPage title="邀请学员注册" />, 'KwWebShareStuPage');

  return (
    <div className="wm-kebiao-page">
      {appBar(<AppTitle text="课表" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <KebiaoIntroducePage />, 'KebiaoIntroducePage')} />,
      })}
      <main className="wm-kebiao-body">
        <KeBiaoView weekTime={time} infoList={dataList} viewType={0} onLastWeek={() => moveWeek(-1)} onNextWeek={() => moveWeek(1)} onItemTap={onItemTap} />
        {requests.week.failure && <ArdenBaseErrorDataLine onRetry={requests.week.failure.retry} />}
        <div className="wm-kebiao-gap" />
        <Divider />
        <div className="wm-kebiao-heading">预约详情</div>
        <Divider />
        <div className="wm-kebiao-paymsg" data-testid="kebiao-paymsg">
          {detailBack ? paymsg(detailBack) : null}
        </div>
        <Divider />
        <div className="wm-kebiao-list">
          {detailBack?.appointList
            .filter((b) => b !== null)
            .map((b, i) => (
              <div key={i}>
                <div className="wm-kebiao-booking" data-testid="kebiao-booking">
                  <span className="wm-kebiao-booking-text">{bookingText(b)}</span>
                  <button type="button" className="wm-kebiao-phone" aria-label={`拨打${b.buyerName}`} onClick={() => void AppUrlLauncher.phoneCall(b.buyerTel)}>
                    <img src={assetSrc('assets/images/icon_phone.png')} alt="" width={25} height={25} />
                  </button>
                </div>
                <Divider />
              </div>
            ))}
        </div>
      </main>
      <BottomButtons>
        <AppElevatedButtonStyle1 title="课表设置" shape={ElevatedBtnBorderStyle.stadiumBorder} onPressed={() => void openSetting()} />
        <AppElevatedButtonStyle1 title="邀请学员注册" shape={ElevatedBtnBorderStyle.stadiumBorder} color="#FF9800" onPressed={invite} />
      </BottomButtons>
    </div>
  );
}
KeBiaoYuYuePage.displayName = 'KeBiaoYuYuePage';
