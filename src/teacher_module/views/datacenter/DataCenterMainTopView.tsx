// The counter card of the data centre: this period's enrolments and the students of each subject.
import { StatCommand, StudentsvrGetcoachenrollStatBack, StudentsvrGetcoachtrainStatBack } from '../../../kw_model/model/DataCenter.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppShadowBox } from '../../components/AppDecorations.tsx';
import { ArdenBaseErrorDataPage } from '../../components/ArdenPlaceholders.tsx';
import { ENROLL_TILES, TRAIN_TILES, tileValue, type StatTile } from './dataCenterRules.ts';
import { openStudentList } from './openStudentList.tsx';
import { retryFailed, useStat } from './useStat.ts';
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
  const enroll = useStat(StatCommand.enroll, (text) => StudentsvrGetcoachenrollStatBack.fromJsonStr(text));
  const train = useStat(StatCommand.train, (text) => StudentsvrGetcoachtrainStatBack.fromJsonStr(text));
  return (
    <section className="wm-dc-top" aria-label="招生与学员">
      <AppShadowBox>
        {enroll.failed || train.failed ? (
          <ArdenBaseErrorDataPage onRetry={() => retryFailed(enroll, train)} />
        ) : (
          <>
            <TileRow tiles={ENROLL_TILES} reply={enroll.reply} />
            <TileRow tiles={TRAIN_TILES} reply={train.reply} />
          </>
        )}
      </AppShadowBox>
    </section>
  );
}
