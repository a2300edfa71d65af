// The coach's usual training sites: a tap makes a site the default and hands it to the opener;
// sites are deleted here and added on the form.
import { useEffect, useRef } from 'react';
import { TrainsiteCoach, TrainsiteCoachBack, TrainsitelistCoach, TrainsitelistCoachBack, TrainsiteOpeType, type TrainsitelistCoachBackInfo } from '../../../../kw_model/model/TrainingSite.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { RingIcon, TickDiscIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseErrorDataPage, ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { KeBiaoAddrAddPage, KebiaoAddrIntroducePage } from '../../../mainenter/pages.ts';
import { replyOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import './kebiao.css';

/** The default site's mark. Its disc fills a 20-point slot, so the icon's own margin is taken back. */
function Mark({ on }: { on: boolean }) {
  // Taking 2 from each side of the 24-point icon leaves 20. Both icons use the same size and
  // margin, so a row's text doesn't move when its mark changes.
  const slot = { margin: -2 };
  return on ? <TickDiscIcon size={24} style={slot} color="#0177FF" label="默认" /> : <RingIcon size={24} style={slot} color="#BDBDBD" strokeWidth={1.6} />;
}

export function KeBiaoAddrPage() {
  const context = useAppContext();
  // Later loads follow deletes and the form; a failed one is told and keeps the sites shown, and
  // without a list the page must not claim there is no site.
  const siteList = usePageLoad(() => requestReply(new TrainsitelistCoach(), TrainsitelistCoachBack, '训练场列表读取失败，请稍后重试'), {
    onFailure: (message) => void AppDialog.showAlertDialog(context, message),
  });
  // The rows are drawn from this reply alone. Choosing and deleting never edit it; a change shows
  // once the list is loaded again.
  const siteListBack = siteList.data;
  const _loadTrainsitelistCoach = siteList.reload;
  const failed = siteList.failure !== null;
  // Drops the promise, so that the retry and tap handlers have nothing to return.
  const reload = () => void _loadTrainsitelistCoach();
  // Blocks a second choice while one is on its way: two quick taps on different sites would
  // otherwise send two requests, and each could close a page.
  const choosing = useRef(false);

  // The overlay of a choice still under way goes when the page is closed.
  useEffect(() => () => loadingOverlay.dismiss(), []);

  // The site goes back to the opener only once it is the default on the server: a refused or
  // failed choice keeps the page open with the reason.
  const choose = async (site: TrainsitelistCoachBackInfo) => {
    if (choosing.current) return;
    choosing.current = true;
    const header = await loadingOverlay.showWhile(context, () => new TrainsiteCoach({ trainSiteId: site.id, opeType: TrainsiteOpeType.choose }).sendToServerVorex());
    // Released whatever the answer, so that the coach can try again after a refusal.
    choosing.current = false;
    // After the wait the page may be gone, and then neither a dialog nor a pop may follow, as the
    // pop could hit another page.
    if (!pageIsOpen(context)) return;
    const reply = replyOf(header, TrainsiteCoachBack, '设置默认训练场失败，请稍后重试');
    if (!reply.ok) {
      void AppDialog.showAlertDialog(context, reply.message);
      return;
    }
    const back = reply.record;
    // The server answered but did not accept the choice. Its own text is shown, or the fixed one
    // when that text is empty.
    if (back.code !== 1) {
      void AppDialog.showAlertDialog(context, back.content || '设置默认训练场失败');
      return;
    }
    // The opener gets the object from the loaded list, so its isDefault still holds the value from
    // before this choice.
    AppNavigatorTools.pop(context, site);
  };

  const remove = (site: TrainsitelistCoachBackInfo) => {
    void AppDialog.dialogShow(context, '温馨提示', [`是否删除场地【${site.name}】?`], ['删除', '取消'], async (index) => {
      // The index follows the order of the button titles: 0 is 删除, and 取消 ends here with nothing
      // sent.
      if (index !== 0) return;
      const header = await new TrainsiteCoach({ trainSiteId: site.id, opeType: TrainsiteOpeType.delete }).sendToServerVorex();
      if (!pageIsOpen(context) || header.isError) return;
      const reply = replyOf(header, TrainsiteCoachBack, '删除失败，请稍后重试');
      if (!reply.ok) return appShowToast(reply.message);
      const back = reply.record;
      if (back.code === 1) {
        appShowToast('操作成功!');
        // The list is asked for again instead of dropping the row here, so the default mark also
        // comes from the server after a delete.
        void _loadTrainsitelistCoach();
      } else {
        appShowToast(back.content);
      }
    });
  };

  // The form hands back no result, so the list is loaded again each time it closes, whether or not
  // a site was saved.
  const add = () => void AppNavigatorTools.push(context, <KeBiaoAddrAddPage />, 'KeBiaoAddrAddPage').then(() => {
      if (pageIsOpen(context)) void _loadTrainsitelistCoach();
    });

  // Null entries of the reply are dropped, as the rows read the id, name and address directly.
  // Before a list has arrived this is an empty array.
  const sites = siteListBack?.trainSiteList.filter((s): s is TrainsitelistCoachBackInfo => s !== null) ?? [];
  // The order of the cases matters. Loaded sites come first, so a failed reload only adds a retry
  // line above the rows. A failure is tested next, so with no rows to show it gives the error page
  // and not the invitation to add a site.
  const _body =
    siteListBack && siteListBack.trainSiteList.length > 0 ? (
      <>
        {failed && <ArdenBaseErrorDataLine onRetry={reload} />}
        <div className="wm-kebiao-list">
          {sites.map((s) => (
            <div key={s.id} className="wm-kebiao-site-row">
              <button type="button" className="wm-kebiao-site-choose" data-testid="kebiao-addr-row" onClick={() => void choose(s)}>
                <Mark on={s.isDefault === 1} />
                <span className="wm-kebiao-site-lines">
                  <span className="wm-kebiao-site-name">{s.name}</span>
                  <span className="wm-kebiao-site-addr">{s.addr}</span>
                </span>
              </button>
              <button type="button" className="wm-kebiao-site-delete" onClick={() => remove(s)}>
                删除
              </button>
            </div>
          ))}
        </div>
        <div className="wm-kebiao-site-add">
          <AppElevatedButtonStyle1 title="新增训练场" shape={ElevatedBtnBorderStyle.stadiumBorder} onPressed={add} />
        </div>
      </>
    ) : failed ? (
      <ArdenBaseErrorDataPage onRetry={reload} />
    ) : (
      <ArdenBaseNoMoreDataPage title="没有训练场地，去添加！" buttonTitle="去添加" onTap={reload} onButtonTap={add} />
    );

  // The app bar stays in place in each of these cases, so the how-to page can be opened even when
  // no list could be loaded.
  return (
    <div className="wm-kebiao-page">
      {appBar(<AppTitle text="常用训练场" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <KebiaoAddrIntroducePage />, 'KebiaoAddrIntroducePage')} />,
      })}
      <main className="wm-kebiao-body wm-kebiao-sites">{_body}</main>
    </div>
  );
}
KeBiaoAddrPage.displayName = 'KeBiaoAddrPage';
