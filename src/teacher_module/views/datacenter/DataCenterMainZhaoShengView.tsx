// The enrolment block: today's, this and last month's, this year's and the graduated students,
// and the line of the last twelve months' enrolments ending with this month.
import { useMemo, useState } from 'react';
import { StatCommand, StudentsvrGetcoachenrollStatBack } from '../../../kw_model/model/DataCenter.ts';
import { clockPlatform } from '../../../platform/clock/index.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { ArdenBaseErrorDataPage } from '../../components/ArdenPlaceholders.tsx';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { enrollLineOption } from './chartOptions.ts';
import { ChartView } from './ChartView.tsx';
import { ZHAOSHENG_TILES, chartScale, loadStat, monthOrder, tileValue } from './dataCenterRules.ts';
import { openStudentList } from './openStudentList.tsx';
import './datacenter.css';

const NO_MONTHS: readonly number[] = Array.from({ length: 12 }, () => 0);

export function DataCenterMainZhaoShengView() {
  const context = useAppContext();
  // The month of the phone's clock when the block is made.
  const [order] = useState(() => monthOrder(new Date(clockPlatform.get().now()).getMonth() + 1));
  const stat = usePageLoad(() => loadStat(StatCommand.enroll, StudentsvrGetcoachenrollStatBack));
  const enroll = stat.data ?? null;
  const values = enroll?.eachMonth ?? NO_MONTHS;
  const option = useMemo(() => enrollLineOption(values, order, chartScale(values)), [values, order]);

  return (
    <section className="wm-dc-block" aria-label="招生">
      <div className="wm-dc-title">招生</div>
      {stat.failure ? (
        <ArdenBaseErrorDataPage onRetry={stat.failure.retry} />
      ) : (
        <>
          <div className="wm-dc-zs-row">
            {ZHAOSHENG_TILES.map((tile) => (
              <button
                key={tile.label}
                type="button"
                className="wm-dc-zs-tile"
                onClick={() => openStudentList(context, `${tile.label}招生`, tile.listCode)}
              >
                <span className="wm-dc-zs-label">{tile.label}</span>
                <span className="wm-dc-zs-value">{tileValue(enroll, tile.key)}</span>
              </button>
            ))}
          </div>
          <div className="wm-dc-caption">最近一年</div>
          <ChartView option={option} label="最近一年招生" style={{ width: '100%', height: 300 }} />
        </>
      )}
    </section>
  );
}
