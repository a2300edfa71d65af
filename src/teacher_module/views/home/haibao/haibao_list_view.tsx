// The poster templates: a two-column grid; a tap opens the template in the poster editor.
import { useEffect, useState } from 'react';
import { CoachGetMiniproqrcode } from '../../../../kw_model/model/Invitation.ts';
import { GetposterTemplist, GetposterTemplistBack, type GetposterTemplistBackTempList } from '../../../../kw_model/model/Poster.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { HaiBaoDetailView, PremiumEnrollCardPage } from '../../../mainenter/pages.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { countPosterUse, PosterUse } from '../countPosterUse.ts';
import '../home.css';

const UNREADABLE = '加载失败，请稍后再试！';

type Loaded = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; templates: readonly (GetposterTemplistBackTempList | null)[] };

export function HaiBaoListView() {
  const context = useAppContext();
  const app = useAppData();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  const certified = app.isLOgin ? app.coachGetauthinfoIntfBack : null;
  const name = certified?.name ?? '';
  const school = certified?.schoolName ?? '';

  const loadTemplates = async () => {
    const header = await new GetposterTemplist({ objectType: 2, posType: 10 }).sendToServerVorex();
    if (!context.mounted) return;
    const reply = replyOf(header, GetposterTemplistBack, UNREADABLE);
    if (!reply.ok) {
      appShowToast(reply.message);
      setLoaded({ kind: 'failed' });
      return;
    }
    setLoaded({ kind: 'ready', templates: reply.record.tempList });
  };

  useEffect(() => {
    void loadTemplates();
    // The coach's code address is asked for as the page opens; the poster editor makes its own code.
    void new CoachGetMiniproqrcode().sendToServerVorex();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  const open = async (template: GetposterTemplistBackTempList) => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    countPosterUse(PosterUse.template, template.id, context);
    void AppNavigatorTools.push(context, <HaiBaoDetailView picUrl={template.picURL} name={name} schoolName={school} title={template.title} />, 'HaiBaoDetailView');
  };

  return (
    <>
      {appBar(<AppTitle text="招生海报" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <PremiumEnrollCardPage />, 'PremiumEnrollCardPage')} />,
      })}
      <main className="wm-haibao-list">
        {loaded.kind === 'failed' ? (
          <ArdenBaseErrorDataPage
            onRetry={() => {
              setLoaded({ kind: 'waiting' });
              void loadTemplates();
            }}
          />
        ) : (
          <div className="wm-haibao-grid">
            {(loaded.kind === 'ready' ? loaded.templates : []).map((t, i) => (
              <div key={`${t?.id ?? ''}-${i}`} className="wm-haibao-cell">
                {t && (
                  <button type="button" className="wm-haibao-card" onClick={() => void open(t)}>
                    <AppCachedImage src={t.picURL} width="100%" fit="fitWidth" borderRadius="10px 10px 0 0" progressSize={30} style={{ display: 'block' }} />
                    <span className="wm-haibao-title">{t.title}</span>
                  </button>
                )}
              </div>
            ))}
          </div>
        )}
      </main>
    </>
  );
}
