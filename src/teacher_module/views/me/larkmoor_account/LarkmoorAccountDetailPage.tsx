// One platform account: its data, and for an account that is not the default the two actions
// "设置为默认" and "删除". Either closes the page with true once it went through.
import { useRef } from 'react';
import { CoachdelerpaccountIntf, CoachdelerpaccountIntfBack, MobileUpdatehxinfo } from '../../../../kw_model/model/PlatformAccount.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppReadOnlyRow } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { replyOf } from '../../../network/replyOf.ts';
import { accountStatusText, rereadBindingAndLogIn, rereadCertification, type PlatformAccount } from './larkmoorAccount.ts';
import './larkmoor_account.css';

/** How long the success notice of a delete shows before the page closes. */
const CLOSE_AFTER_MS = 2000;

const LEGEND = ['帐号状态说明：', '1、默认：当前使用；', '2、可用：可设置为默认帐号；', '3、停止使用：帐号被其他人使用或用户名和密码错误'];

export function LarkmoorAccountDetailPage({ account }: { account: PlatformAccount }) {
  const context = useAppContext();
  // One action at a time: a second tap while one runs is ignored.
  const busy = useRef(false);
  const close = () => {
    if (pageIsOpen(context)) AppNavigatorTools.pop(context, true);
  };

  const setDefault = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const header = await loadingOverlay.showWhile(context, () => new MobileUpdatehxinfo({ eRPId: account.eRPId }).sendToServerVorex(), '正在设置数据！');
      if (header.isError) {
        if (pageIsOpen(context)) loadingOverlay.showError(context, header.errMsg || '设置失败，请稍后再试！');
        return;
      }
      if (!(await rereadCertification())) return;
      const binding = await rereadBindingAndLogIn();
      if (typeof binding === 'object') await binding.login;
      close();
    } finally {
      busy.current = false;
    }
  };

  const del = async () => {
    if (busy.current) return;
    let answer = '';
    await AppDialog.dialogShow(context, '温馨提示', ['是否确认删除该账号？'], ['删除', '不删除'], (_i, title) => (answer = title));
    if (answer !== '删除' || busy.current || !pageIsOpen(context)) return;
    busy.current = true;
    const header = await loadingOverlay.showWhile(context, () => new CoachdelerpaccountIntf({ eRPId: account.eRPId }).sendToServerVorex(), '正在删除账号！');
    if (!pageIsOpen(context)) return;
    const reply = replyOf(header, CoachdelerpaccountIntfBack, '');
    if (!reply.ok) {
      busy.current = false;
      loadingOverlay.showError(context, reply.message || '账号删除失败，请稍后再试！');
      return;
    }
    if (reply.record.code !== 1) {
      busy.current = false;
      loadingOverlay.showError(context, reply.record.content);
      return;
    }
    loadingOverlay.showSuccess(context, reply.record.content);
    clockPlatform.get().setTimeout(close, CLOSE_AFTER_MS);
  };

  return (
    <div className="wm-erp-page">
      {appBar(<AppTitle text={`${AppEnv.accountName}账号管理`} />)}
      <div className="wm-erp-body wm-erp-detail">
        <div className="wm-erp-form">
          <AppReadOnlyRow label="驾校编号" value={account.schoolNum} />
          <AppReadOnlyRow label="驾校名称" value={account.schoolName} />
          <AppReadOnlyRow label="驾校账号" value={account.eRPUserName} />
          <AppReadOnlyRow label="账号状态" value={accountStatusText(account)} />
        </div>
        {account.isDefault !== 1 && (
          <div className="wm-erp-actions">
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="设置为默认" fontSize={15} onPressed={() => void setDefault()} />
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="删除" fontSize={15} color="#FF5722" onPressed={() => void del()} />
          </div>
        )}
        <div className="wm-erp-legend">
          {LEGEND.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
LarkmoorAccountDetailPage.displayName = 'LarkmoorAccountDetailPage';
