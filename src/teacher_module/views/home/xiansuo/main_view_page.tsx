// The coach's sales leads ("招生线索"): three tabs by follow-up state, each its own list with its
// own reload counter, and the way to a new lead; the feature's introduction until the coach has
// taken it in once.
import { useEffect, useState } from 'react';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppTabBar, AppTabView } from '../../../components/AppTabs.tsx';
import { ValueNotifier } from '../../../components/webview/ValueNotifier.ts';
import { appShowIntrWidget } from '../../../tools/AppShowIntrWidget.tsx';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { addNewLead, XianSuoSubView } from './xiansuo_sub_view.tsx';
import { XIANSUO_TABS } from './xiansuo_rules.ts';
import './xiansuo.css';

const INTRO_ROWS = [
  ['/images/mobile/intr/xiansuo_Intr1.png', '全面线索管理', '集中管理，便捷追踪，全面掌握招生线索'],
  ['/images/mobile/intr/xiansuo_Intr3.png', '招生线索高效获取', '多渠道轻松获取招生线索，实时通知快速跟进'],
  ['/images/mobile/intr/xiansuo_Intr2.png', '个性化跟进与营销', '个性化沟通，精准营销，提高学员转化率'],
] as const;

export function XianSuoMainViewPage() {
  const context = useAppContext();
  const [index, setIndex] = useState(0);
  const [notifiers] = useState(() => XIANSUO_TABS.map(() => new ValueNotifier(0)));
  const isOpen = usePageOpen();

  useEffect(() => {
    void AppSharedPreferences.getValue(PrefKeys.spKey_first_zhaoshengxiansuo).then((seen) => {
      if (seen === true || !isOpen()) return;
      void appShowIntrWidget(context, {
        title: '招生线索管理—提升招生效率',
        subtitle: '智能管理，高效招生，轻松提升学员转化率',
        rows: INTRO_ROWS.map(([path, heading, sentence]) => [`${VorexAppURL.httpWebBaseUrl}${path}`, heading, sentence] as const),
        action: (close) => {
          void AppSharedPreferences.setValue(PrefKeys.spKey_first_zhaoshengxiansuo, true);
          close();
        },
      });
    });
  }, [context, isOpen]);

  const _add = async () => {
    if (!(await addNewLead(context))) return;
    for (const n of notifiers) n.value += 1;
  };

  return (
    <div className="wm-lead-page">
      {appBar(<AppTitle text="招生线索" />, { elevation: 0, actions: <AppBarTextButton text="新增线索" onPressed={() => void _add()} /> })}
      <AppTabBar tabs={XIANSUO_TABS.map((t) => t.title)} index={index} onChange={setIndex} />
      <AppTabView index={index} onSwipe={setIndex} pages={XIANSUO_TABS.map((t, i) => () => <XianSuoSubView type={t.type} notifier={notifiers[i]} />)} />
    </div>
  );
}
XianSuoMainViewPage.displayName = 'XianSuoMainViewPage';
