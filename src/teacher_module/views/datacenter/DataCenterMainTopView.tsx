// The counter card of the data centre: this period's enrolments and the students of each subject.
import { StatCommand, StudentsvrGetcoachenrollStatBack, StudentsvrGetcoachtrainStatBack } from '../../../kw_model/model/DataCenter.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppShadowBox } from '../../components/AppDecorations.tsx';
import { ArdenBaseErrorDataPage } from '../../components/ArdenPlaceholders.tsx';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { ENROLL_TILES, loadStat, TRAIN_TILES, tileValue, type StatTile } from './dataCenterRules.ts';
import { openStudentList } from './openStudentList.tsx';
import './datacenter.css';

function TileRow<K extends string>({ tiles, reply }: { tiles: StatTile<K>[]; reply: Partial<Record<K, number>> | null }) {
  const context = useAppContext();
  return (
    <div className="wm-dc-top-row">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" className="wm-dc-top-tile" onClick={() => openStudentList(context, tile.label, tile.listCode)}>
          <span className="wm-dc-top-label">{tile.label}</span>
          <span className="wm-dc-top-value">{tileValue(reply, tile.key)}</span>
        </button>
      ))}
    </div>
  );
}

export function DataCenterMainTopView() {
  const enroll = usePageLoad(() => loadStat(StatCommand.enroll, StudentsvrGetcoachenrollStatBack));
  const train = usePageLoad(() => loadStat(StatCommand.train, StudentsvrGetcoachtrainStatBack));
  return (
    <section className="wm-dc-top" aria-label="招生与学员">
      <AppShadowBox>
        {enroll.failure || train.failure ? (
          <ArdenBaseErrorDataPage onRetry={() => [enroll, train].forEach((stat) => stat.failure?.retry())} />
        ) : (
          <>
            <TileRow tiles={ENROLL_TILES} reply={enroll.data ?? null} />
            <TileRow tiles={TRAIN_TILES} reply={train.data ?? null} />
          </>
        )}
      </AppShadowBox>
    </section>
  );
}
