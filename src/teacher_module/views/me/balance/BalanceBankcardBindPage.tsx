// The form that binds the settlement bank card: card number, holder and identity number the
// first time, afterwards the card number alone. It closes with true once the server took it.
import { useState, useSyncExternalStore } from 'react';
import { AdapaySubmitSettleaccountInfoGo, AdapaySubmitSettleaccountInfoGoBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { VorexAppTextStyle } from '../../../AppColors.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { FocusNode } from '../../../components/FocusNode.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { groupCardNumber, isBound } from './bankcard.ts';
import type { BalanceBankcardBindPageProps } from './pages.ts';
import { BankcardNotice } from './BankcardNotice.tsx';
import './balance.css';

/** What the form's texts fail on, in order; null when they may be sent, with the holder and number to send. */
export function checkBindForm(
  bankCard: string,
  name: string,
  idNumber: string,
  account: BalanceBankcardBindPageProps['accountInfo'],
): { error: string } | { name: string; idNumber: string } {
  if (!AppRegexp.checkBankcardNum(bankCard)) return { error: '请输入准确的银行卡号' };
  // Once a card is bound only its number changes: the server's holder and number go with it.
  if (account && isBound(account)) return { name: account.settleCardName, idNumber: account.settleCertId };
  const nameLength = [...name].length;
  if (nameLength < 2 || nameLength > 30) return { error: '请输入准确的银行卡户名' };
  if ([...idNumber].length !== 18) return { error: '请输入准确的身份证号' };
  return { name, idNumber };
}

function GroupedCardNumber({ controller }: { controller: TextEditingController }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const grouped = groupCardNumber(text);
  if (grouped === '') return null;
  return (
    <div className="wm-bankcard-grouped" style={{ ...VorexAppTextStyle.textBigBlackStyle, fontSize: 22 }} data-testid="grouped-card">
      {grouped}
    </div>
  );
}

export function BalanceBankcardBindPage({ firstVisit, accountInfo }: BalanceBankcardBindPageProps) {
  const context = useAppContext();
  const [form] = useState(() => {
    const _accountInfo = accountInfo ?? null;
    const filled = !!_accountInfo && _accountInfo.code === 1 && _accountInfo.disabled === 0 && _accountInfo.status === 1;
    const card = new TextEditingController(filled ? _accountInfo.settleCardId : '');
    const name = new TextEditingController(filled ? _accountInfo.settleCardName : '');
    const id = new TextEditingController(filled ? _accountInfo.settleCertId : '');
    const _isFirstBind = !(name.text.trim() !== '' && id.text.trim() !== '');
    const login = AppData.of(tabControllerKey.currentContext)?.loginUpEntity ?? AppData.of(context)?.loginUpEntity ?? null;
    return {
      _accountInfo,
      _cardController: card,
      _nameController: name,
      _idController: id,
      nodes: [new FocusNode(), new FocusNode(), new FocusNode()] as const,
      _isFirstBind,
      _telNo: login?.username ?? '',
    };
  });
  const [sending, setSending] = useState(false);

  const send = async (bankCard: string, name: string, idNumber: string) => {
    setSending(true);
    const settle = new AdapaySubmitSettleaccountInfoGo({ settleCardId: bankCard, settleCardName: name, settleCertId: idNumber, settleTelNo: form._telNo });
    const header = await loadingOverlay.showWhile(context, () => settle.sendToServerVorex());
    if (!pageIsOpen(context)) return;
    setSending(false);
    const reply = replyOf(header, AdapaySubmitSettleaccountInfoGoBack, ReplyTexts.busy);
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code === 1) {
      appShowToast(reply.record.content);
      AppNavigatorTools.pop(context, true);
      return;
    }
    void AppDialog.showAlertDialog(context, reply.record.content);
  };

  const _submitBankcardInfo = () => {
    if (sending) return;
    for (const node of form.nodes) node.unfocus();
    const bankCard = form._cardController.text.trim();
    const checked = checkBindForm(bankCard, form._nameController.text.trim(), form._idController.text.trim(), form._accountInfo);
    if ('error' in checked) return appShowToast(checked.error);
    const lines = [`银行卡号：${groupCardNumber(bankCard)}`, `户名：${checked.name}`, `身份证号：${checked.idNumber}`];
    void AppDialog.dialogShow(
      context,
      '绑定银行卡信息确认',
      lines,
      ['再看看', '直接提交'],
      (index) => {
        if (index === 1) void send(bankCard, checked.name, checked.idNumber);
      },
      { textAlign: 'start', textLeft: true },
    );
  };

  const inputType = form._isFirstBind ? AppInputType.enable : AppInputType.readOnly;
  const confirm = (width: number | string) => <AppGradientButtonStyle1 title="确认绑定" width={width} padding="10px 0" onPressed={_submitBankcardInfo} />;
  return (
    <div className="wm-balance-page wm-bankcard-page">
      {appBar(<AppTitle text={form._isFirstBind ? '绑定银行卡信息' : '更换银行卡号'} />)}
      <div className="wm-bankcard-form">
        <AppInputNormal
          required
          label="银行卡号"
          controller={form._cardController}
          placeholder="请输入银行卡号(请勿输入空格)"
          maxLength={25}
          keyboardType="number"
          focusNode={form.nodes[0]}
          inputType={AppInputType.enable}
        />
        <GroupedCardNumber controller={form._cardController} />
        <AppInputNormal required label="户　　名" controller={form._nameController} placeholder="请输入银行卡户名" maxLength={30} focusNode={form.nodes[1]} inputType={inputType} />
        <AppInputNormal required label="身份证号" controller={form._idController} placeholder="请输入银行实名身份证号" maxLength={30} focusNode={form.nodes[2]} inputType={inputType} />
        <BankcardNotice />
      </div>
      <div className="wm-bankcard-actions">
        {firstVisit ? (
          <div className="wm-bankcard-two">
            <div style={{ flex: 1 }}>{confirm('100%')}</div>
            <div style={{ flex: 1 }}>
              <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="跳过绑定" color="#BDBDBD" fontSize={14} onPressed={() => AppNavigatorTools.pop(context)} />
            </div>
          </div>
        ) : (
          confirm(screenWidth() * 0.8)
        )}
      </div>
    </div>
  );
}
BalanceBankcardBindPage.displayName = 'BalanceBankcardBindPage';
