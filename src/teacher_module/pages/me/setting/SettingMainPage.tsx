// The settings page of the "我" tab: account management, feedback and the about page.
import { useState } from 'react';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { lazyPage } from '../../../mainenter/lazyPage.ts';

export const AccountManagerMainPage = lazyPage('AccountManagerMainPage', async () => (await import('../account/AccountManagerMainPage.tsx')).AccountManagerMainPage);
export const FeedBackPage = lazyPage('FeedBackPage', async () => (await import('../feedback/FeedBackPage.tsx')).FeedBackPage);
export const AboutPage = lazyPage('AboutPage', async () => (await import('./AboutPage.tsx')).AboutPage);

/** A row that leads to another page: no value, a grey arrow. */
export function pageRow(title: string, onTap: () => void): SettingItemModel {
  return new SettingItemModel({ title, value: '', icon: <ChevronRightIcon />, iconColor: '#9E9E9E', onTap });
}

export function SettingMainPage() {
  const context = useAppContext();
  const [_settingItemModels] = useState(() => [
    pageRow('账号管理', () => void AppNavigatorTools.push(context, <AccountManagerMainPage />, 'AccountManagerMainPage')),
    SettingItemModel.space,
    pageRow('意见反馈', () => void AppNavigatorTools.push(context, <FeedBackPage />, 'FeedBackPage')),
    SettingItemModel.space,
    pageRow('关于我们', () => void AppNavigatorTools.push(context, <AboutPage />, 'AboutPage')),
  ]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="设置" />)}
      <main style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, background: '#F1F1F1' }} />
        {_settingItemModels.map((m, i) => (
          <SettingItem key={i} model={m} />
        ))}
      </main>
    </div>
  );
}
SettingMainPage.displayName = 'SettingMainPage';
