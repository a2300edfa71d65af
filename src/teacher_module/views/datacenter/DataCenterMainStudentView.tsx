// The students' gender and age: the two counts with their shares over a blue and pink bar, and a
// ring of the four age bands with its legend.
import { useMemo } from 'react';
import { StatCommand, StudentsvrGetcoachstuageStatBack } from '../../../kw_model/model/DataCenter.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { ArdenBaseErrorDataPage } from '../../components/ArdenPlaceholders.tsx';
import { Indicator } from '../../components/Indicator.tsx';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { ageRingOption, type RingSection } from './chartOptions.ts';
import { ChartView } from './ChartView.tsx';
import { loadStat } from './dataCenterRules.ts';
import './datacenter.css';

export const MAN_BLUE = '#10A7F8';
export const WOMAN_PINK = '#F0576C';

export const AGE_BANDS = [
  { name: '23岁以下', key: 'age23Count', color: '#47D696' },
  { name: '24-40岁', key: 'age40Count', color: '#3DA5D6' },
  { name: '41-50岁', key: 'age50Count', color: '#845BEF' },
  { name: '50岁以上', key: 'ageRemCount', color: '#F13F61' },
] as const;

/** A side of the gender row: "3人(75.00%)", or "0人" without a share. */
export function genderText(count: number, share: string | null): string {
  return share ? `${count}人(${share})` : `${count}人`;
}

/** The ring's sections, each titled with its share of all students (empty without students). */
export function showingSections(reply: StudentsvrGetcoachstuageStatBack | null): RingSection[] {
  return AGE_BANDS.map((band) => {
    const value = reply?.[band.key] ?? 0;
    return { value, color: band.color, title: reply?.share(value) ?? '' };
  });
}

export function DataCenterMainStudentView() {
  const stat = usePageLoad(() => loadStat(StatCommand.stuAge, StudentsvrGetcoachstuageStatBack));
  const stats = stat.data ?? null;
  const man = stats?.manCount ?? 0;
  const woman = stats?.womanCount ?? 0;
  const total = man + woman;
  const option = useMemo(() => ageRingOption(showingSections(stats)), [stats]);

  return (
    <section className="wm-dc-block" aria-label="学员属性">
      <div className="wm-dc-title">学员属性</div>
      {stat.failure ? (
        <ArdenBaseErrorDataPage onRetry={stat.failure.retry} />
      ) : (
        <>
          <div className="wm-dc-gender">
            <span style={{ color: MAN_BLUE }} data-testid="dc-man">
              {genderText(man, stats?.share(man) ?? null)}
            </span>
            <span style={{ color: WOMAN_PINK }} data-testid="dc-woman">
              {genderText(woman, stats?.share(woman) ?? null)}
            </span>
          </div>
          {/* The bar keeps its fixed proportions whatever the counts. */}
          <div className="wm-dc-gender-bar" aria-hidden="true">
            <span className="wm-dc-gender-seg" style={{ flexGrow: 27305, background: MAN_BLUE }}>
              <img src={assetSrc('assets/images/man.png')} width={20} alt="" />
            </span>
            <span className="wm-dc-gender-seg wm-dc-gender-seg--end" style={{ flexGrow: 26953, background: WOMAN_PINK }}>
              <img src={assetSrc('assets/images/woman.png')} width={20} alt="" />
            </span>
          </div>
          {total >= 1 && (
            <div className="wm-dc-ages">
              <ChartView option={option} label="年龄分布" style={{ flex: 1, height: '100%' }} />
              <div className="wm-dc-legend">
                <div className="wm-dc-total">学员人数:{total}</div>
                {AGE_BANDS.map((band) => (
                  <Indicator key={band.name} color={band.color} text={band.name} textColor="#505050" />
                ))}
              </div>
            </div>
          )}
        </>
      )}
      <div style={{ height: 50 }} />
    </section>
  );
}
