// "支付订单": the one page on which an order is paid, through the student mini program in WeChat
// or Alipay's scan. The payment itself happens in the other app; this page learns the outcome by
// asking the server (10566) when WeChat hands the app back, or when the app comes back to the
// foreground with Alipay chosen.
import { useEffect, useRef, useState } from 'react';
import { encodeQueryComponent } from '../../../../kw_net_work/queryEncoding.ts';
import { OrderpaygatePayStu, OrderpaygatePayStuBack, OrderpaygateStu, OrderpaygateStuBack } from '../../../../kw_model/model/Order.ts';
import { Vxpaystatus, VxpaystatusBack } from '../../../../kw_model/model/Others.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { alipayPlatform } from '../../../../platform/alipay/index.ts';
import { appLinksPlatform } from '../../../../platform/app-links/index.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { wechatPlatform } from '../../../../platform/wechat/index.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { Global } from '../../../Global.ts';
import { ArdenXueCheOrderDetailPage } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { ShareSettings } from '../../../tools/AppShareTools.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { registerWx } from '../../../tools/registerWx.ts';
import './pay.css';

export interface ArdenPayPageProps {
  orderUUID: string;
  /** On success replace the page with the order's detail page (true) or close it with true (false). */
  toOrderDetail: boolean;
  /** The pay information when the opener already loaded it. */
  payInfo?: OrderpaygateStuBack | null;
  orderId: number;
  /** 0 pays the deposit, any other value the order amount. */
  orderPayType: number;
}

export const WX_PAY_UNAVAILABLE = '暂时无法打开微信支付，请选择支付宝支付';
/** How long "确认支付" rests after a tap. */
const PAY_REST_MS = 1000;

/** The mini program's pay page for this order. */
export function miniProgramPayPath(orderUUID: string, orderPayType: number): string {
  return `pages/pay/pay?orderUUID=${encodeQueryComponent(orderUUID)}&payType=${orderPayType}&fromsource=11`;
}

/** Alipay's scan, opened on the pay link of the server. */
export function alipayScanUrl(urlStr: string): string {
  return `alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(urlStr)}`;
}

/** The three lines of the order card; before the pay information arrives only their labels. */
export function orderLines(info: OrderpaygateStuBack | null, orderPayType: number): [string, string, string] {
  if (!info) return ['订单编号：', '订单名称：', '订单金额：'];
  const sumLabel = orderPayType === 0 ? '应付订金：￥' : '订单金额：￥';
  return [`订单编号：${info.orderNum}`, `订单名称：${info.orderName}`, `${sumLabel}${info.paySum.toFixed(2)}`];
}

type Method = 'wechat' | 'alipay' | null;

/** The method chosen for the pay information: WeChat for a sum to pay, none for a free order. */
export function preselectedMethod(info: OrderpaygateStuBack | null): Method | undefined {
  if (!info) return undefined;
  return info.paySum > 0 ? 'wechat' : null;
}

function CheckMark({ on }: { on: boolean }) {
  return (
    <img
      className={on ? 'wm-pay-check wm-pay-check--on' : 'wm-pay-check'}
      src={assetSrc(on ? 'assets/images/pay/pay_checked.png' : 'assets/images/pay/pay_not_check.png')}
      alt=""
      width={22}
      height={22}
    />
  );
}

export function ArdenPayPage({ orderUUID, toOrderDetail, payInfo, orderId, orderPayType }: ArdenPayPageProps) {
  const context = useAppContext();
  const [_orderId] = useState(orderId);
  const [_orderPayType] = useState(orderPayType);
  const [info, setInfo] = useState<OrderpaygateStuBack | null>(payInfo ?? null);
  const [method, setMethod] = useState<Method>(null);
  const [payEnabled, setPayEnabled] = useState(true);

  // What the callbacks of the other apps and of the lifecycle read: always the latest.
  const latest = useRef({ info, method });
  latest.current = { info, method };
  const ended = useRef(false);
  // A payment request under way: the button stays off until it has answered, however long that takes.
  const paying = useRef(false);
  const rested = useRef(true);
  const isOpen = usePageOpen();
  const live = () => isOpen() && !ended.current;

  const applyInfo = (next: OrderpaygateStuBack) => {
    latest.current = { ...latest.current, info: next };
    setInfo(next);
    _refreshMoneyInfo(next);
  };

  const _refreshMoneyInfo = (next: OrderpaygateStuBack | null) => {
    const chosen = preselectedMethod(next);
    if (chosen === undefined) return;
    latest.current = { ...latest.current, method: chosen };
    setMethod(chosen);
  };

  // Pay information the page was given is never asked for. A failure is told; a reply that
  // cannot be read keeps what was shown, and says so.
  const payInfoLoad = usePageLoad(() => requestReply(new OrderpaygateStu({ orderId: _orderId, payType: _orderPayType, upOrgUUID: '', anonyUUID: '' }), OrderpaygateStuBack, ReplyTexts.busy), {
    enabled: !payInfo,
    onData: applyInfo,
    onFailure: (message) => appShowToast(message || ReplyTexts.busy),
  });
  const _loadOrderPayInfo = async () => {
    if (payInfo) _refreshMoneyInfo(payInfo);
    else await payInfoLoad.reload();
  };

  const successEnding = () => {
    if (!live()) return;
    ended.current = true;
    if (toOrderDetail) AppNavigatorTools.pushReplacement(context, <ArdenXueCheOrderDetailPage orderId={_orderId} />, 'ArdenXueCheOrderDetailPage');
    else AppNavigatorTools.pop(context, true);
  };

  const notice = (text: string | null | undefined) => void AppDialog.showAlertDialog(context, text);

  const _paymentResultWx = async () => {
    const current = latest.current.info;
    if (!current || !live()) return;
    AppDialog.showHudText(context);
    const header = await new Vxpaystatus({ orderNum: current.orderNum, wXPayType: 30, anonyUUID: '' }).sendToServerVorex();
    AppDialog.dismissHud(context);
    if (!live()) return;
    const reply = replyOf(header, VxpaystatusBack, ReplyTexts.busy);
    if (!reply.ok) return notice(reply.message);
    if (reply.record.code === 1) {
      appShowToast(reply.record.content);
      successEnding();
      return;
    }
    notice(reply.record.content);
  };

  const _payTOWeChat = async () => {
    const wechat = wechatPlatform.get();
    if (!(await wechat.isInstalled())) {
      if (live()) notice('当前设备未安装微信，请安装微信后重试！');
      return;
    }
    if (!live()) return;
    const launched = await wechat.launchMiniProgram({ userName: ShareSettings.stuMiniProgramUserName, path: miniProgramPayPath(orderUUID, _orderPayType), miniProgramType: 'release' });
    // Without the chat app's SDK the mini program cannot start: say so rather than wait for a
    // payment that never begins.
    if (!launched && live()) notice(WX_PAY_UNAVAILABLE);
  };

  const _payTOAliPayExt = async (urlStr: string) => {
    if (!(await alipayPlatform.get().isInstalled())) {
      if (live()) notice('当前设备未安装支付宝，无法支付，请下载支付宝后重试！');
      return;
    }
    if (live()) await StringMatch.launchUrl(alipayScanUrl(urlStr));
  };

  const _payNow = async () => {
    const current = latest.current.info;
    if (!current || paying.current || !rested.current) return;
    paying.current = true;
    rested.current = false;
    setPayEnabled(false);
    clockPlatform.get().setTimeout(() => {
      rested.current = true;
      if (!paying.current && context.mounted) setPayEnabled(true);
    }, PAY_REST_MS);
    try {
      if (latest.current.method === 'wechat') return await _payTOWeChat();
      const header = await new OrderpaygatePayStu({ orderId: _orderId, payType: _orderPayType, nuvoBalance: 0 }).sendToServerVorex();
      if (!live()) return;
      if (header.isError) return notice(header.errMsg);
      const reply = replyOf(header, OrderpaygatePayStuBack, ReplyTexts.busy);
      if (!reply.ok) return notice(reply.message);
      const back = reply.record;
      if (back.code !== 1) return notice(back.content);
      if (back.paySum != null && back.paySum > 0) {
        if (back.urlStr != null) await _payTOAliPayExt(back.urlStr);
        return;
      }
      void AppDialog.showAlertDialogCallBack(context, '购买成功', successEnding);
    } finally {
      paying.current = false;
      if (rested.current && context.mounted) setPayEnabled(true);
    }
  };

  useEffect(() => {
    Global.isInPayPage = true;
    const stopLifecycle = appLinksPlatform.get().onLifecycle((state) => {
      if (state !== 'resumed' || !live()) return;
      void (async () => {
        if (latest.current.method === 'alipay') await _paymentResultWx();
        if (live()) await _loadOrderPayInfo();
      })();
    });
    const stopWx = wechatPlatform.get().onResponse((response) => {
      if (response.type === 'launchMiniProgram') void _paymentResultWx();
    });
    if (payInfo) _refreshMoneyInfo(payInfo);
    void registerWx().then((ok) => debugPrint(`ArdenPayPage: WeChat registered ${ok}`));
    return () => {
      Global.isInPayPage = false;
      stopLifecycle();
      stopWx();
    };
    // The page's own lifetime; the handlers read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [numLine, nameLine, sumLine] = orderLines(info, _orderPayType);
  const choose = (m: Exclude<Method, null>) => {
    latest.current = { ...latest.current, method: m };
    setMethod(m);
  };

  return (
    <>
      {appBar(<AppTitle text="支付订单" />)}
      <main className="wm-pay-page">
        <section className="wm-pay-card wm-pay-order" data-testid="pay-order">
          <div>{numLine}</div>
          <div>{nameLine}</div>
          <div>{sumLine}</div>
        </section>
        <section className="wm-pay-card">
          <div className="wm-pay-amount">
            <span>支付金额</span>
            <span className="wm-pay-amount-sum" data-testid="pay-sum">
              ￥{info ? info.paySum.toFixed(2) : '0.0'}
            </span>
          </div>
          <div className="wm-pay-divider" />
          <button type="button" className="wm-pay-method" aria-label="微信支付" aria-pressed={method === 'wechat'} onClick={() => choose('wechat')}>
            <img src={assetSrc('assets/images/pay/payment_wechat.png')} alt="" width={28} height={28} />
            <span>微信支付</span>
            <CheckMark on={method === 'wechat'} />
          </button>
          <button type="button" className="wm-pay-method" aria-label="支付宝支付" aria-pressed={method === 'alipay'} onClick={() => choose('alipay')}>
            <img src={assetSrc('assets/images/pay/payment_zhifubao.png')} alt="" width={28} height={28} />
            <span>支付宝支付</span>
            <CheckMark on={method === 'alipay'} />
          </button>
        </section>
        <button type="button" className="wm-pay-now" disabled={!payEnabled} onClick={() => void _payNow()}>
          确认支付
        </button>
      </main>
    </>
  );
}
ArdenPayPage.displayName = 'ArdenPayPage';
