// Account management: change the login phone or password, delete the account, log out. The rows
// follow the server's word on whether the account has a login password yet.
import { CoachGetauthstatusIntf, CoachGetauthstatusIntfBack } from '../../../../kw_model/model/Certification.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppOutlinedButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { logout } from '../../../logout.ts';
import { lazyPage } from '../../../mainenter/lazyPage.ts';
import { ModifyPasswordPage } from '../../../mainenter/pages.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { DeletionWarning } from './accountTexts.tsx';
import '../me.css';

export const ModifyPhonePage = lazyPage('ModifyPhonePage', async () => (await import('./ModifyPhonePage.tsx')).ModifyPhonePage);
export const UnRegisterPage = lazyPage<{ mode: number }>('UnRegisterPage', async () => (await import('./UnRegisterPage.tsx')).UnRegisterPage);

/** Reads the certification and account status. */
export const loadAuthStatus = () => requestReply(new CoachGetauthstatusIntf(), CoachGetauthstatusIntfBack);

const arrow = { icon: <ChevronRightIcon />, iconColor: '#9E9E9E' };

export function AccountManagerMainPage() {
  const context = useAppContext();
  const app = useAppData();
  const status = usePageLoad(loadAuthStatus, { onData: (reply) => app.setCoachGetauthstatusIntfBack(reply) });
  const pwdSet = status.data?.pWDSet ?? 0;

  const _unRegisterAccountModel = () =>
    new SettingItemModel({
      title: '注销账号',
      value: '注销后无法恢复，请谨慎操作',
      valueColor: '#F44336',
      ...arrow,
      onTap: () =>
        void AppDialog.dialogShowWithMessageChild(context, '账号注销确认', <DeletionWarning size={20} />, ['暂不注销', '确定继续注销'], (i) => {
          if (i === 1) void AppNavigatorTools.push(context, <UnRegisterPage mode={pwdSet} />, 'UnRegisterPage');
        }),
    });

  // The rows follow the latest status read; a failed read keeps them.
  const rows = status.data
    ? [
        new SettingItemModel({ title: '更换登录手机号', value: '', ...arrow, onTap: () => void AppNavigatorTools.push(context, <ModifyPhonePage />, 'ModifyPhonePage') }),
        new SettingItemModel({
          title: pwdSet === 1 ? '修改登录密码' : '设置登录密码',
          value: '',
          ...arrow,
          // The password page may have set one: the status is read again on the way back.
          onTap: () =>
            void AppNavigatorTools.push(context, <ModifyPasswordPage />, 'ModifyPasswordPage').then(() => {
              if (pageIsOpen(context)) void status.reload();
            }),
        }),
        _unRegisterAccountModel(),
      ]
    : [];

  const _logout = () =>
    void AppDialog.dialogShow(context, '温馨提示', ['是否退出登录？'], ['点错了', '退出'], (i) => {
      if (i === 1) void logout(context);
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="账号管理" />)}
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {rows.map((m) => (
          <SettingItem key={m.title} model={m} />
        ))}
        {status.failure && rows.length === 0 ? <ArdenBaseErrorDataPage onRetry={() => void status.reload()} /> : <div style={{ flex: 1 }} />}
        <div className="wm-me-wide" style={{ padding: '20px 20px 30px' }}>
          <AppOutlinedButtonStyle1 title="退出登录" filled={false} onPressed={_logout} />
        </div>
      </main>
    </div>
  );
}
AccountManagerMainPage.displayName = 'AccountManagerMainPage';
