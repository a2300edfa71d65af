// The settlement bank card as the server holds it: masked, or a view that says none is bound.
// Every return from the form reads the account again.
import { useState } from 'react';
import { AdapayGetSettleaccountInfoGo, AdapayGetSettleaccountInfoGoBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppReadOnlyRow } from '../../../components/AppInputRows.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { isBound, isUsable, maskCardNumber, maskHolderName, maskIdNumber } from './bankcard.ts';
import { BalanceBankcardBindPage } from './pages.ts';
import { BankcardNotice } from './BankcardNotice.tsx';
import './balance.css';

interface ViewProps {
  accountInfo: AdapayGetSettleaccountInfoGoBack;
  onRefresh: () => void;
}

function useOpenBindPage({ accountInfo, onRefresh }: ViewProps) {
  const context = useAppContext();
  return () => void AppNavigatorTools.push(context, <BalanceBankcardBindPage accountInfo={accountInfo} />, 'BalanceBankcardBindPage').then(onRefresh);
}

export function BalanceBankcardNotExistInfo(props: ViewProps) {
  const open = useOpenBindPage(props);
  return (
    <div className="wm-bankcard-view">
      <div className="wm-bankcard-none">还未绑定银行卡信息</div>
      <BankcardNotice />
      <div className="wm-bankcard-actions">
        <AppGradientButtonStyle1 title="立即绑定" width={screenWidth() * 0.8} padding="10px 0" onPressed={open} />
      </div>
    </div>
  );
}

export function BalanceBankcardInfo(props: ViewProps) {
  const { accountInfo } = props;
  const open = useOpenBindPage(props);
  return (
    <div className="wm-bankcard-view">
      <div className="wm-bankcard-form">
        <AppReadOnlyRow label="银行卡号" value={maskCardNumber(accountInfo.settleCardId)} />
        <AppReadOnlyRow label="户　　名" value={maskHolderName(accountInfo.settleCardName)} />
        <AppReadOnlyRow label="身份证号" value={maskIdNumber(accountInfo.settleCertId)} />
        <BankcardNotice />
      </div>
      <div className="wm-bankcard-actions">
        {accountInfo.canModify === 1 && <AppGradientButtonStyle1 title="绑定新银行卡" width={screenWidth() * 0.8} padding="10px 0" onPressed={open} />}
      </div>
    </div>
  );
}

export function BalanceBankcardInfoPage() {
  const [_title, setTitle] = useState('绑定银行卡信息');
  // A failed read keeps the card shown; before the first there is only the failure to show.
  const account = usePageLoad(() => requestReply(new AdapayGetSettleaccountInfoGo(), AdapayGetSettleaccountInfoGoBack, ''), {
    onData: (info) => {
      if (isUsable(info)) setTitle('已绑定银行卡信息');
    },
  });
  const _accountInfo = account.data;
  // Later reads follow the returns from the form.
  const onRefresh = () => void account.reload();
  let body;
  if (!_accountInfo && account.failure) body = <ArdenBaseErrorDataPage onRetry={account.failure.retry} />;
  else if (!_accountInfo) body = <AppLoading />;
  else if (!isBound(_accountInfo)) body = <BalanceBankcardNotExistInfo accountInfo={_accountInfo} onRefresh={onRefresh} />;
  else body = <BalanceBankcardInfo accountInfo={_accountInfo} onRefresh={onRefresh} />;
  return (
    <div className="wm-balance-page">
      {appBar(<AppTitle text={_title} />)}
      {body}
    </div>
  );
}
BalanceBankcardInfoPage.displayName = 'BalanceBankcardInfoPage';
