// One student order in detail ("订单详情"): status header, course, coach, the order's own HTML and
// at most two actions (confirm, pay, pay the deposit or the whole sum, confirm the payment to the
// coach with the pay password, review).
import { useRef, useState } from 'react';
import {
  OrderaffirmStu,
  OrderaffirmStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
  Orderview,
  OrderviewBack,
  StudentGetorderQrcode,
} from '../../../../kw_model/model/Order.ts';
import { formatDouble } from '../../../../kw_net_work/json.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { pageIsOpen, useAppContext, useBackHandler, type AppContext } from '../../../../ui/AppContext.ts';
import type { OverlayHandle } from '../../../../ui/OverlayHost.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { PhoneIcon } from '../../../../ui/icons.tsx';
import { VorexAppTextStyle } from '../../../AppColors.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ActionButton, AppDialog } from '../../../components/AppDialog.tsx';
import { AppHtmlView } from '../../../components/AppHtmlView.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenButton, ArdenButtonInfo, ArdenButtonStyle, ArdenTextField } from '../../../components/ArdenButton.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { ArdenPayPage } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import {
  ActionButtonModel,
  fillActionButtons,
  ORDER_PLACEHOLDER_PICTURE,
  orderStatus,
  ordinaryPayType,
  stillBeingAccepted,
  type OrderActionKey,
} from './orderRules.ts';
import './order.css';

/**
 * Shown when a read asked for by `getInfoAgain` finds that the order is still being accepted.
 */
const ACCEPTING_TEXT = '教练正在受理该订单，请稍后再试';

/** The header's third line: the payment deadline or the training time left (a plain number of minutes). */
function thirdLine(order: OrderviewBack): string {
  // The same rule that gives the status text also names the line. An order with status 0 and
  // `statusAccepted` 2 gets the deadline; one of type 2 with status 1 and `statusTrain` 2 gets the
  // remaining time. An empty result leaves the row out.
  const { line } = orderStatus(order);
  if (line === 'deadline') return `过期时间：${order.deadTime}`;
  if (line === 'remaining') return `剩余时间：${order.trainRemainMin}`;
  return '';
}

function OrderDetailBody({ order }: { order: OrderviewBack }) {
  const third = thirdLine(order);
  // Types 5 and 7 show no coach row at all, and so no call button either, even when a phone number
  // came with the order.
  const hasCoachRow = order.orderType !== 5 && order.orderType !== 7;
  return (
    <>
      <div className="wm-order-detail-header">
        <div className="wm-order-detail-header-lines" style={VorexAppTextStyle.textNormalBlackStyle}>
          <div>订单编号：{order.num}</div>
          <div>订单时间：{order.orderTime}</div>
          {third !== '' && <div>{third}</div>}
        </div>
        <span style={VorexAppTextStyle.textNormalOrangeStyle} data-testid="order-status">
          {orderStatus(order).text}
        </span>
      </div>
      <div className="wm-big-separator" />
      <div className="wm-order-detail-course">
        {order.proPicUrl === '' ? (
          <img src={assetSrc(ORDER_PLACEHOLDER_PICTURE)} alt="" width={100} height={75} />
        ) : (
          <AppCachedImage src={order.proPicUrl} width={100} height={75} progressSize={24} />
        )}
        <div className="wm-order-detail-course-text">
          <div style={VorexAppTextStyle.textBigOrangeStyle}>￥{formatDouble(order.dealSum)}</div>
          <div style={{ ...VorexAppTextStyle.textNormalBlackStyle, marginTop: 5 }}>{order.name}</div>
        </div>
      </div>
      {hasCoachRow && (
        <div className="wm-order-detail-coach">
          <span>教练：{order.coachName}</span>
          {order.coachTel !== '' && (
            <button type="button" className="wm-order-detail-call" onClick={() => void StringMatch.launchPhone(order.coachTel)}>
              <PhoneIcon size={20} color="#4CAF50" />
              <span> 拨打电话</span>
            </button>
          )}
        </div>
      )}
      <div className="wm-big-separator" />
      <AppHtmlView html={`${order.viewOrder} `} divMargin="10px" />
    </>
  );
}

/** The layer that asks for the pay password; "确定" hands the typed text on. */
interface PayPasswordLayerProps {
  context: AppContext;
  /**
   * Belongs to the page and outlives this layer, so a password left in it would still be there the
   * next time the layer opens.
   */
  controller: TextEditingController;
  handle: OverlayHandle;
  onConfirm: (password: string) => void;
}

/**
 * Cancel, back and an accepted confirm each clear the field before closing the layer. The layer
 * sends nothing itself; the password leaves it only through `onConfirm`.
 */
function PayPasswordLayer({ context, controller, handle, onConfirm }: PayPasswordLayerProps) {
  const cancel = () => {
    controller.clear();
    handle.close();
  };
  // Back does the same as "取消", so the typed password is cleared on that way out too.
  useBackHandler(() => {
    cancel();
    return true;
  });
  const confirm = () => {
    // Copied before the field is cleared; read afterwards, the text handed to `onConfirm` would be
    // empty.
    const password = controller.text;
    // An empty field shows a message and leaves the layer open. The text is not trimmed, so spaces
    // count as input.
    if (password === '') {
      void AppDialog.showAlertDialog(context, '请输入密码');
      return;
    }
    controller.clear();
    handle.close();
    onConfirm(password);
  };
  return (
    <div className="wm-pay-password-layer">
      <div className="wm-pay-password-box" role="dialog" aria-label="请输入支付密码">
        <div style={VorexAppTextStyle.textNormalBlackStyle}>请输入支付密码</div>
        {ArdenTextField.textFieldLine(controller)}
        <div className="wm-pay-password-actions">
          <ActionButton onPressed={cancel}>取消</ActionButton>
          <ActionButton onPressed={confirm}>确定</ActionButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The page draws from the latest successful read, and its buttons lead through `_buttonAction` to
 * another read, to the pay gate or to the password layer. After each wait for the server the page
 * checks that it is still open before it shows or opens anything.
 */
export function ArdenXueCheOrderDetailPage({ orderId }: { orderId: number }) {
  const context = useAppContext();
  // Keeps the first id for the life of the page, so all requests made with it concern the same
  // order even if the prop changes.
  const [_orderId] = useState(orderId);
  const [payPasswordController] = useState(() => new TextEditingController());
  // Set by `getInfoAgain` and cleared by the next read, whether that succeeds or fails. It is a
  // ref because nothing drawn depends on it.
  const recheckAccepted = useRef(false);
  const qrAsked = useRef(false);
  // One pay step at a time: a second tap while the pay gate answers opens nothing more.
  const paying = useRef(false);
  const live = () => pageIsOpen(context);
  const notice = (text: string) => void AppDialog.showAlertDialog(context, text);

  // The order's code is asked for once, after the first read; nothing shows it.
  const askQrCodeOnce = () => {
    if (qrAsked.current) return;
    // Set before sending, and both outcomes of a read come through here, so later reads do not ask
    // again.
    qrAsked.current = true;
    void new StudentGetorderQrcode({ orderId: _orderId }).sendToServerVorex();
  };

  // The latest read decides; a failed one keeps the order shown, and before the first there is
  // nothing to keep: the page says it failed instead of spinning. Later reads follow the coach's actions.
  const detail = usePageLoad(() => requestReply(new Orderview({ orderId: _orderId }), OrderviewBack, ReplyTexts.busy), {
    onData: (order) => {
      // The first read of the page finds the flag unset, so simply opening an order that is still
      // being accepted does not bring up the notice.
      if (recheckAccepted.current) {
        recheckAccepted.current = false;
        if (stillBeingAccepted(order)) notice(ACCEPTING_TEXT);
      }
      askQrCodeOnce();
    },
    onFailure: (message) => {
      // Cleared on failure as well; otherwise a later retry that succeeds would show the accepting
      // notice for a request that had already ended.
      recheckAccepted.current = false;
      notice(message);
      askQrCodeOnce();
    },
  });
  const shownOrder = detail.data;

  const getInfoAgain = () => {
    // Has to be set before the reload starts, because `onData` looks at it when the answer comes.
    recheckAccepted.current = true;
    void detail.reload();
  };

  /** Asks the pay gate, then opens the pay page; `payAll` asks for the whole sum. */
  const payStep = async (order: OrderviewBack, payAll: boolean) => {
    // A ref takes effect at once, while state would change only with the next draw and let a quick
    // second tap through. It stays set until the pay page has returned, because the push below is
    // awaited too.
    if (paying.current) return;
    paying.current = true;
    try {
      // For a type 0 order with status 0 and `payDeposit` 0 the ordinary step sends 0, the
      // deposit, and "支付全款" sends 1. With `payDeposit` 1 or -1 the ordinary step sends 1 as well.
      const payType = payAll ? 1 : ordinaryPayType(order);
      const header = await new OrderpaygateStu({ orderId: order.id, payType, upOrgUUID: '', anonyUUID: '' }).sendToServerVorex();
      if (!live()) return;
      const reply = replyOf(header, OrderpaygateStuBack, ReplyTexts.busy);
      if (!reply.ok) return notice(reply.message);
      const gate = reply.record;
      if (gate.payWay !== 0) return;
      // Writes the type the gate was asked with into its record, so `payInfo` and `orderPayType`
      // agree on the pay page.
      gate.payType = payType;
      const paid = await AppNavigatorTools.push<boolean>(
        context,
        <ArdenPayPage orderUUID={order.orderUUID} toOrderDetail payInfo={gate} orderId={_orderId} orderPayType={payType} />,
        'ArdenPayPage',
      );
      // Only a result of exactly `true` from the pay page reads the order again; any other way
      // back leaves the shown order as it is.
      if (paid === true && live()) getInfoAgain();
    } finally {
      // Runs on each early return above and on an exception too, so a failed step does not block
      // the next tap.
      paying.current = false;
    }
  };

  const affirm = async (password: string) => {
    const header = await new OrderaffirmStu({ orderId: _orderId, payPassWord: password }).sendToServerVorex();
    if (!live()) return;
    // The pay password is not kept, not even for a retry after a lost request: the field opens empty.
    if (header.isError) return notice(header.errMsg ?? '');
    const reply = replyOf(header, OrderaffirmStuBack, ReplyTexts.busy);
    if (!reply.ok) return notice(reply.message);
    const { code, content } = reply.record;
    // Code 1 is the only answer that closes the page, and only after the coach has dismissed the
    // message. Any other code shows its text and leaves the page open.
    if (code === 1) {
      await AppDialog.showAlertDialog(context, content);
      // The page may have been closed or covered while the message was up. Popping without this
      // check could remove a different page.
      if (live() && context.route?.isCurrent) AppNavigatorTools.pop(context);
      return;
    }
    notice(content);
  };

  const _toPayToMaster = () => {
    AppDialog.showAlertContent(context, (handle) => <PayPasswordLayer context={context} controller={payPasswordController} handle={handle} onConfirm={(p) => void affirm(p)} />);
  };

  // The key comes from the button model as a plain string, so the cast proves nothing and an
  // unknown key falls through to the default. `toPaysyt` and `toResetTime` lead to the same pay
  // step.
  const _buttonAction = (order: OrderviewBack, key: string) => {
    switch (key as OrderActionKey) {
      case 'getInfoAgain':
        return getInfoAgain();
      case 'toPaysyt':
      case 'toResetTime':
        return void payStep(order, false);
      case 'toPayAllForBMCP':
        // Paying the whole sum is held to an order of type 0 with status 0 and `payDeposit` 0,
        // whatever button brought the key here.
        if (order.payDeposit === 0 && order.status === 0 && order.orderType === 0) void payStep(order, true);
        return;
      case 'toPayToMaster':
        return _toPayToMaster();
      default:
        // "评价" has no action of its own.
        return;
    }
  };

  const _bottomActionButtons = (order: OrderviewBack) => {
    // Both models are new on every draw, so no button is carried over from an earlier state. An
    // order of type 0 with status 0, `payDeposit` 0 and `statusAccepted` 1 gives "支付订金" and then
    // "支付全款"; a finished order with `statusAppraise` 1 gives none, and the bar stays empty.
    const mainButton = new ActionButtonModel();
    const extraButton = new ActionButtonModel();
    fillActionButtons(order, mainButton, extraButton);
    const infos = [mainButton, extraButton]
      .filter((m) => !m.hidden)
      .map((m) => new ArdenButtonInfo(m.title, () => _buttonAction(order, m.action), ArdenButtonStyle.FlatOrangeIn));
    return infos.length > 0 ? ArdenButton.buttonInRow(infos) : null;
  };

  return (
    <div className="wm-order-detail">
      {appBar(<AppTitle text="订单详情" />)}
      {!shownOrder && !detail.failure && <AppLoading />}
      {!shownOrder && detail.failure && <ArdenBaseErrorDataPage onRetry={detail.failure.retry} />}
      {shownOrder && (
        <>
          <div className="wm-order-detail-body">
            <OrderDetailBody order={shownOrder} />
          </div>
          <div className="wm-order-detail-bar">{_bottomActionButtons(shownOrder)}</div>
        </>
      )}
    </div>
  );
}
ArdenXueCheOrderDetailPage.displayName = 'ArdenXueCheOrderDetailPage';
