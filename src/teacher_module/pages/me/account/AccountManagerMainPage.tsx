// Account management: change the login phone or password, delete the account, log out. The rows
// follow the server's word on whether the account has a login password yet.
import { useEffect, useRef, useState } from 'react';
import { CoachGetauthstatusIntf, CoachGetauthstatusIntfBack } from '../../../../kw_model/model/Certification.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools, pageIsOpen } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppOutlinedButtonStyle1, ChevronRight } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { logout } from '../../../logout.ts';
import { lazyPage } from '../../../mainenter/lazyPage.ts';
import { ModifyPasswordPage } from '../../../mainenter/pages.ts';
import { DeletionWarning } from './accountTexts.tsx';
import '../me.css';

export const ModifyPhonePage = lazyPage('ModifyPhonePage', async () => (await import('./ModifyPhonePage.tsx')).ModifyPhonePage);
export const UnRegisterPage = lazyPage<{ mode: number }>('UnRegisterPage', async () => (await import('./UnRegisterPage.tsx')).UnRegisterPage);

/** Reads the certification and account status; null when the reply is an error or unreadable. */
export async function loadAuthStatus(): Promise<CoachGetauthstatusIntfBack | null> {
  const h = await new CoachGetauthstatusIntf().sendToServerVorex();
  if (h.isError) return null;
  try {
    return CoachGetauthstatusIntfBack.fromJsonStr(h.contentStr ?? '');
  } catch (e) {
    debugPrint(`account: unreadable status reply: ${String(e)}`);
    return null;
  }
}

const arrow = { icon: <ChevronRight />, iconColor: '#9E9E9E' };

export function AccountManagerMainPage() {
  const context = useAppContext();
  const app = useAppData();
  const [rows, setRows] = useState<SettingItemModel[]>([]);
  // The status could not be read: with no rows yet the failure stands in their place.
  const [failed, setFailed] = useState(false);
  const pwdSet = useRef(0);

  const _unRegisterAccountModel = () =>
    new SettingItemModel({
      title: '注销账号',
      value: '注销后无法恢复，请谨慎操作',
      valueColor: '#F44336',
      ...arrow,
      onTap: () =>
        void AppDialog.dialogShowWithMessageChild(context, '账号注销确认', <DeletionWarning size={20} />, ['暂不注销', '确定继续注销'], (i) => {
          if (i === 1) void AppNavigatorTools.push(context, <UnRegisterPage mode={pwdSet.current} />, 'UnRegisterPage');
        }),
    });

  const _getAuthStatusIntf = async () => {
    const reply = await loadAuthStatus();
    if (!pageIsOpen(context)) return;
    setFailed(!reply);
    if (!reply) return;
    app.setCoachGetauthstatusIntfBack(reply);
    pwdSet.current = reply.pWDSet;
    setRows([
      new SettingItemModel({ title: '更换登录手机号', value: '', ...arrow, onTap: () => void AppNavigatorTools.push(context, <ModifyPhonePage />, 'ModifyPhonePage') }),
      new SettingItemModel({
        title: reply.pWDSet === 1 ? '修改登录密码' : '设置登录密码',
        value: '',
        ...arrow,
        onTap: () =>
          void AppNavigatorTools.push(context, <ModifyPasswordPage />, 'ModifyPasswordPage').then(() => {
            if (pageIsOpen(context)) void _getAuthStatusIntf();
          }),
      }),
      _unRegisterAccountModel(),
    ]);
  };

  useEffect(() => {
    void _getAuthStatusIntf();
    // The first load only; the password page asks again when it returns.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        {failed && rows.length === 0 ? <ArdenBaseErrorDataPage onRetry={() => void _getAuthStatusIntf()} /> : <div style={{ flex: 1 }} />}
        <div className="wm-me-wide" style={{ padding: '20px 20px 30px' }}>
          <AppOutlinedButtonStyle1 title="退出登录" filled={false} onPressed={_logout} />
        </div>
      </main>
    </div>
  );
}
AccountManagerMainPage.displayName = 'AccountManagerMainPage';
