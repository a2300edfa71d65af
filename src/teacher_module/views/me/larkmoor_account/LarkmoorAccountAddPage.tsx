// Adds a platform account: school number, user name and password as the coach typed them. The
// form keeps what was typed whatever the answer; only a successful add closes it, with true.
import { useRef, useState } from 'react';
import { CoachadderpaccountIntf, CoachadderpaccountIntfBack } from '../../../../kw_model/model/PlatformAccount.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData, useAppData } from '../../../AppData.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { AppWebViewScaffold } from '../../../mainenter/pages.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import './larkmoor_account.css';

/** How long the success notice shows before the page closes. */
const CLOSE_AFTER_MS = 2000;

/** The first check the three fields fail, by their trimmed texts; null when all are given. */
export function missingField(schoolNum: string, userName: string, password: string): string | null {
  if (schoolNum.trim() === '') return '驾校编号不能为空!';
  if (userName.trim() === '') return '用户名不能为空!';
  if (password.trim() === '') return '用户名密码不能为空!';
  return null;
}

/** The platform's sign-up page for schools, for the logged-in coach and the located city. */
export function schoolSignUpUrl(app: AppData): string {
  const coach = app.loginUserInfo?.UserUUID ?? app.userUUID ?? '';
  const q = (v: string) => encodeURIComponent(v);
  return `${VorexAppURL.httpWebBaseUrl}/mobile/school-mobile.html?CoachUUID=${q(coach)}&FromType=1&CityDM=${q(AppData._locationCityDM)}&CityMC=${q(AppData._locationCityMc)}`;
}

export function LarkmoorAccountAddPage() {
  const context = useAppContext();
  const app = useAppData();
  const [fields] = useState(() => ({ schoolNum: new TextEditingController(), userName: new TextEditingController(), password: new TextEditingController() }));
  const sending = useRef(false);

  const add = async () => {
    if (sending.current) return;
    const [schoolNum, userName, password] = [fields.schoolNum.text, fields.userName.text, fields.password.text];
    const missing = missingField(schoolNum, userName, password);
    if (missing) {
      appShowToast(missing);
      return;
    }
    sending.current = true;
    const header = await loadingOverlay.showWhile(context, () => new CoachadderpaccountIntf({ schoolNum, eRPUserName: userName, password }).sendToServerVorex(), '正在添加Wendmark账号信息...');
    sending.current = false;
    if (!pageIsOpen(context)) return;
    const reply = replyOf(header, CoachadderpaccountIntfBack, '');
    if (!reply.ok) {
      loadingOverlay.showError(context, reply.message || '添加失败，请稍后再试！');
      return;
    }
    if (reply.record.code !== 1) {
      loadingOverlay.showInfo(context, reply.record.content);
      return;
    }
    loadingOverlay.showSuccess(context, '添加成功！');
    sending.current = true;
    clockPlatform.get().setTimeout(() => {
      if (pageIsOpen(context)) AppNavigatorTools.pop(context, true);
    }, CLOSE_AFTER_MS);
  };

  const signUp = () => void AppNavigatorTools.push(context, <AppWebViewScaffold url={schoolSignUpUrl(app)} title="入驻VorexPass" />, 'AppWebViewScaffold');

  return (
    <div className="wm-erp-page">
      {appBar(<AppTitle text={`${AppEnv.accountName}账号添加`} />)}
      <div className="wm-erp-body wm-erp-form-body">
        <div className="wm-erp-form">
          <AppInputNormal label="驾校编号" placeholder="请输入驾校编号" controller={fields.schoolNum} inputType={AppInputType.enable} />
          <AppInputNormal label="用户名" placeholder="请输入驾校账号用户名" controller={fields.userName} inputType={AppInputType.enable} />
          <AppInputNormal label="密码" placeholder="请输入驾校账号密码" controller={fields.password} inputType={AppInputType.enable} obscureText />
          <div className="wm-erp-form-button">
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="添加" fontSize={16} onPressed={() => void add()} />
          </div>
        </div>
        <div className="wm-erp-signup">
          <AppGradientButtonStyle1 title="没有账号？去入驻VorexPass" width={Infinity} padding="10px 0" onPressed={signUp} />
        </div>
      </div>
    </div>
  );
}
LarkmoorAccountAddPage.displayName = 'LarkmoorAccountAddPage';
