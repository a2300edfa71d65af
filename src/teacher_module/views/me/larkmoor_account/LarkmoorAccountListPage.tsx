// The coach's accounts on the timing-training platform. Adding the very first account, when it is
// usable, makes it the default at once; the change is then read back into the app-wide state and
// the app logs in to the platform with it, without a word to the coach.
import { PullToRefresh } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import { CoachgeterpaccountlistIntf, CoachgeterpaccountlistIntfBack, MobileUpdatehxinfo } from '../../../../kw_model/model/PlatformAccount.ts';
import { pageIsOpen, useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { lazyPage } from '../../../mainenter/pages.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { AppEasyRefreshTools } from '../../../tools/AppEasyRefreshTools.ts';
import { accountStatusText, rereadBindingAndLogIn, rereadCertification, type PlatformAccount } from './larkmoorAccount.ts';
import './larkmoor_account.css';

export const LarkmoorAccountAddPage = lazyPage('LarkmoorAccountAddPage', async () => (await import('./LarkmoorAccountAddPage.tsx')).LarkmoorAccountAddPage);
export const LarkmoorAccountDetailPage = lazyPage<{ account: PlatformAccount }>(
  'LarkmoorAccountDetailPage',
  async () => (await import('./LarkmoorAccountDetailPage.tsx')).LarkmoorAccountDetailPage,
);

/** One account: its four lines and the way to its detail page. */
export const ItemView = memo(function ItemView({ account, onChanged }: { account: PlatformAccount; onChanged: () => void }) {
  const context = useAppContext();
  const open = async () => {
    const changed = await AppNavigatorTools.push<boolean>(context, <LarkmoorAccountDetailPage account={account} />, 'LarkmoorAccountDetailPage');
    if (changed === true && pageIsOpen(context)) onChanged();
  };
  return (
    <div className="wm-erp-card wm-ink" role="button" tabIndex={0} onClick={() => void open()} data-erp-id={account.eRPId}>
      <div className="wm-erp-lines">
        <div>驾校编号：{account.schoolNum}</div>
        <div>驾校名称：{account.schoolName}</div>
        <div>驾校账号：{account.eRPUserName}</div>
        <div>账号状态：{accountStatusText(account)}</div>
      </div>
      <ChevronRightIcon color="#C8C6C9" />
    </div>
  );
});

/** Makes the account the default, reads the change back and loads the list again; nothing is shown, whatever fails. */
async function makeDefaultQuietly(account: PlatformAccount, page: { alive(): boolean; redraw(): void; reload(): Promise<void> }): Promise<void> {
  const header = await new MobileUpdatehxinfo({ eRPId: account.eRPId }).sendToServerVorex();
  if (header.isError) return;
  if (!(await rereadCertification(() => page.alive() && page.redraw()))) return;
  await rereadBindingAndLogIn();
  if (page.alive()) await page.reload();
}

export function LarkmoorAccountListPage() {
  const context = useAppContext();
  const [, setVersion] = useState(0);
  const isOpen = usePageOpen();
  // The list load that follows an add: a single usable account then becomes the default.
  const afterAdd = useRef(false);

  const list = usePageLoad(() => requestReply(new CoachgeterpaccountlistIntf(), CoachgeterpaccountlistIntfBack, ''), {
    onData: (back) => {
      if (!afterAdd.current) return;
      afterAdd.current = false;
      const listed = back.info.filter((a): a is PlatformAccount => a !== null);
      if (listed.length === 1 && listed[0].bindStatus === 1) {
        void makeDefaultQuietly(listed[0], { alive: isOpen, redraw: () => setVersion((v) => v + 1), reload: list.reload });
      }
    },
    onFailure: () => {
      afterAdd.current = false;
    },
  });
  // The accounts of the last list that came; none before one came.
  const accounts = list.data?.info.filter((a): a is PlatformAccount => a !== null);

  const add = async () => {
    const added = await AppNavigatorTools.push<boolean>(context, <LarkmoorAccountAddPage />, 'LarkmoorAccountAddPage');
    if (added !== true || !isOpen()) return;
    afterAdd.current = true;
    await list.reload();
  };

  const reload = () => void list.reload();
  let body;
  if (list.failure) body = <ArdenBaseErrorDataPage onRetry={list.failure.retry} />;
  else if (!accounts) body = <AppLoading />;
  else if (accounts.length === 0) body = <ArdenBaseNoMoreDataPage title={`请绑定${AppEnv.accountName}账号`} onTap={() => void add()} />;
  else {
    body = (
      <PullToRefresh
        {...AppEasyRefreshTools.pullToRefreshProps()}
        onRefresh={async () => {
          // The pull ends at once; the list follows when the reply comes.
          reload();
        }}
      >
        <div className="wm-erp-list">
          {accounts.map((account, i) => (
            <ItemView key={`${account.eRPId}-${i}`} account={account} onChanged={reload} />
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="wm-erp-page">
      {appBar(<AppTitle text={`${AppEnv.accountName}账号管理`} />, {
        actions: <AppBarTextButton text="添加" disabled={!accounts} onPressed={() => void add()} />,
      })}
      <div className="wm-erp-body">{body}</div>
    </div>
  );
}
LarkmoorAccountListPage.displayName = 'LarkmoorAccountListPage';
