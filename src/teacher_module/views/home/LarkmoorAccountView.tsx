// The card of the coach's timing-training platform account: the bound school, or an invitation to
// bind one. It follows the binding the app-wide state holds, so it changes as soon as the account
// pages replace it.
import { VorexAppTextStyle } from '../../AppColors.ts';
import { useAppData } from '../../AppData.ts';
import { AppEnv } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppShadowBox } from '../../components/AppDecorations.tsx';
import { Global } from '../../Global.ts';
import { LarkmoorAccountListPage } from '../../mainenter/pages.ts';
import { useAppContext } from '../../../ui/AppContext.ts';

/**
 * One layout serves both states: `bound` switches the heading, the line under it and the button
 * text, while the button leads to the account list page either way.
 */
export function LarkmoorAccountView() {
  const context = useAppContext();
  const binding = useAppData().erpAccountBindInfoIntfBack;
  // No binding at all, or a status other than 1, counts as not bound. A true value also proves
  // that `binding` is present, so the school name below needs no check of its own.
  const bound = binding?.bindStatus === 1;

  // The login is awaited before the page is pushed, and a refused login ends the tap without
  // opening anything. Nothing is read back afterwards: a changed binding reaches the card through
  // `useAppData`.
  const changeAccount = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppNavigatorTools.push(context, <LarkmoorAccountListPage />, 'LarkmoorAccountListPage');
  };

  return (
    <AppShadowBox>
      <div data-testid="platform-account-card">
        <div style={{ fontSize: 16, fontWeight: 700 }}>{AppEnv.timingPlatformBrand}账号管理</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={VorexAppTextStyle.textNormalBlackStyle}>{bound ? binding.schoolName : `登录${AppEnv.accountName}`}</span>
            <span style={{ height: 6 }} />
            <span style={VorexAppTextStyle.textSmallGreyStyle}>{bound ? '已绑定' : '让驾培管理更简单'}</span>
          </div>
          <button type="button" style={{ ...VorexAppTextStyle.textNormalGreyStyle, border: 0, background: 'transparent', padding: '6px 0 6px 10px', flex: 'none' }} onClick={() => void changeAccount()}>
            {bound ? '切换账号 >' : '马上绑定 >'}
          </button>
        </div>
      </div>
    </AppShadowBox>
  );
}
// A fixed string, so the name holds even where a build shortens function names.
LarkmoorAccountView.displayName = 'LarkmoorAccountView';
