// The poster templates: a two-column grid; a tap opens the template in the poster editor.
import { useEffect } from 'react';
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
import { ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { countPosterUse, PosterUse } from '../countPosterUse.ts';
import '../home.css';

/**
 * Loads the template list when the page opens and draws it as a grid. The coach's name and school
 * are read here and handed to the poster editor as the starting texts of its band.
 */
export function HaiBaoListView() {
  const context = useAppContext();
  const app = useAppData();
  // The templates are the platform's, the same for every coach: a logout keeps them.
  const templates = usePageLoad(() => requestReply(new GetposterTemplist({ objectType: 2, posType: 10 }), GetposterTemplistBack, ReplyTexts.loadFailed), {
    keepOnLogout: true,
    // A failed load is reported twice: once as this toast and, through `templates.failure`, as the
    // error page with its retry button in place of the grid.
    onFailure: (message) => appShowToast(message),
  });
  // Logged out, the authentication data is ignored even if some is still held, so name and school
  // fall back to empty strings and the editor opens with blank fields.
  const certified = app.isLOgin ? app.coachGetauthinfoIntfBack : null;
  const name = certified?.name ?? '';
  const school = certified?.schoolName ?? '';

  useEffect(() => {
    // The coach's code address is asked for as the page opens; the poster editor makes its own code.
    void new CoachGetMiniproqrcode().sendToServerVorex();
  }, []);

  // The order matters: a refused login returns first, so that tap is neither counted as a use nor
  // opens the editor.
  const open = async (template: GetposterTemplistBackTempList) => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    // Counted when the template is opened, not when the poster is shared, and without waiting for
    // the result before the editor is pushed.
    countPosterUse(PosterUse.template, template.id, context);
    void AppNavigatorTools.push(context, <HaiBaoDetailView picUrl={template.picURL} name={name} schoolName={school} title={template.title} />, 'HaiBaoDetailView');
  };

  // Until a reply arrives the grid is simply empty. A null template still gets its cell, so the
  // ones after it keep their places. The key joins id and index because ids may be absent or
  // repeated: a null entry at index 2 has the key "-2".
  return (
    <>
      {appBar(<AppTitle text="招生海报" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <PremiumEnrollCardPage />, 'PremiumEnrollCardPage')} />,
      })}
      <main className="wm-haibao-list">
        {templates.failure ? (
          <ArdenBaseErrorDataPage onRetry={templates.failure.retry} />
        ) : (
          <div className="wm-haibao-grid">
            {(templates.data?.tempList ?? []).map((t, i) => (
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
