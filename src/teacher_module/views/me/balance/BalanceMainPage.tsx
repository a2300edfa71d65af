// The coach's wallet ("账户余额"): the balance, the card payouts go to, the withdrawal with its
// confirmation and identity prompt, the withdrawal rules, and the account's transactions.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AdapayGetSettleaccountInfoGo,
  AdapayGetSettleaccountInfoGoBack,
  GetaccountbalanceIntf,
  GetaccountbalanceIntfBack,
  SubmitaccountbalancetransferIntf,
  SubmitaccountbalancetransferIntfBack,
} from '../../../../kw_model/model/StuCoachCommon.ts';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { QuestionRingIcon } from '../../../../ui/icons.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppFuzzy } from '../../../AppRegexp.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { appShowModalBottomSheet } from '../../../components/AppBottomSheet.tsx';
import { AppElevatedButtonStyle1, AppOutlinedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppSeparato, AppShadowBox } from '../../../components/AppDecorations.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { AppPagedList, type PagedListHandle } from '../../../components/AppPagedList.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { BalanceDetailPage, CertifyPage } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { useLatestCall, usePageLoad } from '../../../network/usePageLoad.ts';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { wholeCents, yuanText } from '../../../tools/moneyAmount.ts';
import { assetInOutSource, NO_MORE_TRANSACTIONS, type TransEntry } from './assetInOut.ts';
import { balanceText } from './balanceText.ts';
import { isBound, isUsable } from './bankcard.ts';
import { BalanceTransactionCard } from './BalanceTransactionCard.tsx';
import { BalanceBankcardBindPage, BalanceBankcardInfoPage, type BalanceBankcardBindPageProps } from './pages.ts';
import './balance.css';


/** The withdrawal rules: a heading, then the server's text with its "\n" sequences as line breaks. */
export function NoticeView({ text }: { text: string }) {
  return (
    <div className="wm-notice-view">
      <span style={{ fontSize: 16 }}>
        提现规则：
        <br />
      </span>
      <span style={{ fontSize: 14 }}>{text.replaceAll('\\n', '\n')}</span>
    </div>
  );
}

/** The account read's code and message, and the bound account it found. */
type AccountRead = [code: '-1' | '0' | '1', message: string, account: AdapayGetSettleaccountInfoGoBack | null];

export function BalanceMainPage() {
  const context = useAppContext();
  const live = () => pageIsOpen(context);
  const [_settleAccount, setSettleAccount] = useState<AdapayGetSettleaccountInfoGoBack | null>(null);
  const [_bankcardText, setBankcardText] = useState('');
  // From the tap to the server's answer (or the coach's "取消"), a second tap starts nothing.
  const submitting = useRef(false);
  // The first-visit form is opened once, from the page's start.
  const firstVisitFormShown = useRef(false);
  const source = useMemo(() => assetInOutSource(), []);
  const list = useRef<PagedListHandle<TransEntry>>(null);
  // The wallet line follows the latest account read: an older one answering late is dropped.
  const accountReads = useLatestCall();
  const [withdrawn, setWithdrawn] = useState(false);

  // The money shown follows the latest read; a failed one keeps it, and says so.
  const balance = usePageLoad(
    async () => {
      const reply = await requestReply(new GetaccountbalanceIntf({ upOrg: 0 }), GetaccountbalanceIntfBack, ReplyTexts.busy);
      if (reply.ok) {
        // Whole cents once, here: the balance shown is the amount confirmed and the amount sent.
        reply.record.balance = Math.max(0, wholeCents(reply.record.balance));
        reply.record.transferMaxAmount = wholeCents(reply.record.transferMaxAmount);
      }
      return reply;
    },
    { onFailure: appShowToast },
  );
  const _balanceBack = balance.data ?? null;
  // A balance never read is not ¥0.00: until a read succeeds, the failure and its retry show.
  const balanceFailure = _balanceBack ? null : balance.failure;
  const _getBalance = balance.reload;
  // The button follows the server's latest word, except that a withdrawal made here keeps it
  // off: a server slow to show it pending must not offer the same money twice.
  const pending = withdrawn || _balanceBack?.transferStatus === 1;
  const submitEnable = _balanceBack !== null && _balanceBack.balance > 0 && !pending;
  const _submitTitle = pending ? '提现申请处理中' : '提现申请';

  /** The bind form; a card bound there is read back at once, so the wallet line names it. */
  const openBindForm = (props: BalanceBankcardBindPageProps) =>
    AppNavigatorTools.push<boolean>(context, <BalanceBankcardBindPage {...props} />, 'BalanceBankcardBindPage').then((bound) => {
      if (bound === true && live()) void _getBankcardInfo();
    });

  const openFirstVisitForm = () => {
    firstVisitFormShown.current = true;
    void openBindForm({ firstVisit: 1, accountInfo: null }).then(() => void AppSharedPreferences.setValue(PrefKeys.spKey_first_coinfall, '1'));
  };

  /** Reads the account; at the page's start a coach who has never bound a card gets the form. */
  const _getBankcardInfo = async (atStart = false): Promise<AccountRead | null> => {
    const isLatest = accountReads.begin();
    const _firstVisitValue = await AppSharedPreferences.getValue(PrefKeys.spKey_first_coinfall);
    const header = await new AdapayGetSettleaccountInfoGo().sendToServerVorex();
    if (!live()) return null;
    const reply = replyOf(header, AdapayGetSettleaccountInfoGoBack, ReplyTexts.busy);
    if (!reply.ok) return ['-1', ReplyTexts.busy, null];
    const account = reply.record;
    if (!isBound(account)) {
      if (atStart && _firstVisitValue === null && !firstVisitFormShown.current) openFirstVisitForm();
      return ['0', '请先绑定银行卡！', null];
    }
    if (isLatest()) {
      setSettleAccount(account);
      setBankcardText(`到账银行卡：${AppFuzzy.fuzzyBankcardNum(account.settleCardId)}(${account.settleCardName})`);
    }
    return ['1', '', account];
  };

  /** What a pull reads again besides the list: the balance and the payout card. */
  const readHeader = () => {
    void _getBalance();
    void _getBankcardInfo();
  };

  useEffect(() => {
    void _getBankcardInfo(true);
    // The page's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = async (amount: number) => {
    const transfer = new SubmitaccountbalancetransferIntf({ transAmount: amount, transAccount: '', type: 2, password: '' });
    const header = await loadingOverlay.showWhile(context, () => transfer.sendToServerVorex(), '请求中...');
    if (!live()) return;
    const reply = replyOf(header, SubmitaccountbalancetransferIntfBack, ReplyTexts.busy);
    if (!reply.ok) return appShowToast(reply.message);
    const { code, content } = reply.record;
    if (code === 1) {
      setWithdrawn(true);
      appShowToast(content);
      // The money left and the new transaction.
      void _getBalance();
      void list.current?.refresh();
      return;
    }
    appShowToast(content === '' ? ReplyTexts.busy : content);
  };

  const _submit = async () => {
    const authStatus = AppData.of(context)?.coachGetauthstatusIntfBack?.authStatus;
    if (authStatus !== 1) {
      void AppDialog.dialogShow(context, '提示', ['根据电子支付相关规定', '提现需要对您身份进行认证'], ['以后认证', '立刻认证'], (index) => {
        if (index === 1) void AppNavigatorTools.push(context, <CertifyPage />, 'CertifyPage');
      });
      return;
    }
    const back = _balanceBack;
    if (!back || !(back.balance > 0)) return appShowToast('无可提现金额！');
    if (!(back.transferMaxAmount > 0)) return appShowToast('当前状态无法进行提现，请稍后重试！');
    if (back.transferStatus === 1) return appShowToast(back.transferStatusMsg);
    // Both are whole cents already: what the dialog shows is what is sent.
    const amount = Math.min(back.balance, back.transferMaxAmount);

    const read = await _getBankcardInfo();
    if (read === null) return;
    const [code, message, account] = read;
    if (code === '-1') return appShowToast(message);
    if (code === '0') {
      appShowToast(message);
      void openBindForm({});
      return;
    }
    if (!account) return;
    // The card number shows masked, as on the wallet line.
    const lines = [`提现金额：${yuanText(amount)}元`, `银行卡号：${AppFuzzy.fuzzyBankcardNum(account.settleCardId)}`, '户　　名：' + account.settleCardName];
    let confirmed = false;
    await AppDialog.dialogShow(
      context,
      '提现申请信息确认',
      lines,
      ['取消', '确定'],
      (index) => {
        confirmed = index === 1;
      },
      { textAlign: 'start', textLeft: true },
    );
    if (confirmed && live()) await withdraw(amount);
  };

  const onSubmit = () => {
    if (submitting.current) return;
    submitting.current = true;
    void _submit().finally(() => (submitting.current = false));
  };

  const openBankcard = () => {
    if (isUsable(_settleAccount)) {
      // A new card may be bound from there: the wallet line is read again on the way back.
      void AppNavigatorTools.push(context, <BalanceBankcardInfoPage />, 'BalanceBankcardInfoPage').then(() => {
        if (live()) void _getBankcardInfo();
      });
      return;
    }
    void openBindForm({ accountInfo: _settleAccount });
  };

  const openRules = (rule: string) => void appShowModalBottomSheet(context, () => <NoticeView text={rule} />);

  const balanceCard = (
    <div className="wm-balance-card">
      <AppShadowBox radius={8}>
        <div className="wm-balance-row">
          <div>
            <div style={{ color: '#9E9E9E' }}>我的账户余额</div>
            <div className="wm-balance-amount">
              <span style={{ fontSize: 20 }}>¥ </span>
              <span style={{ fontSize: 30, fontWeight: 700 }} data-testid="balance">
                {balanceText(_balanceBack, balanceFailure !== null)}
              </span>
            </div>
          </div>
          <AppOutlinedButtonStyle1
            title="流水明细"
            filled={false}
            padding="4px 14px"
            onPressed={() => void AppNavigatorTools.push(context, <BalanceDetailPage />, 'BalanceDetailPage')}
          />
        </div>
        {balanceFailure && <ArdenBaseErrorDataLine onRetry={balanceFailure.retry} />}
        <div style={{ margin: '10px 0' }}>
          <AppSeparato color="#DFDFDF" dashLength={4} />
        </div>
        <div className="wm-balance-card-line">{_bankcardText}</div>
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title={_submitTitle} fontSize={16} onPressed={submitEnable ? onSubmit : null} />
        <div className="wm-balance-help">
          {_balanceBack && _balanceBack.transferRule !== '' && (
            <button type="button" className="wm-balance-help-button" aria-label="提现规则" onClick={() => openRules(_balanceBack.transferRule)}>
              <QuestionRingIcon size={20} color="#9E9E9E" />
            </button>
          )}
        </div>
      </AppShadowBox>
    </div>
  );

  return (
    <div className="wm-balance-page">
      {appBar(<AppTitle text="账户余额" />, { actions: <AppBarTextButton text="我的银行卡" onPressed={openBankcard} /> })}
      <div className="wm-balance-list">
        <AppPagedList
          ref={list}
          source={source}
          onPull={readHeader}
          header={balanceCard}
          renderItem={(entry) => <BalanceTransactionCard entry={entry} />}
          itemKey={(entry, i) => `${entry.flowId}-${i}`}
          onFailure="keep"
          onEndWithoutMore={() => appShowToast(NO_MORE_TRANSACTIONS)}
          // A failed first page is told below the balance card, which stays in sight.
          indicators={{ loading: () => null, empty: () => null, error: (retry) => <ArdenBaseErrorDataLine onRetry={retry} />, noMore: () => null }}
        />
      </div>
    </div>
  );
}
BalanceMainPage.displayName = 'BalanceMainPage';
