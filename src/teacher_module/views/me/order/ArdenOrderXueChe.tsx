// One student order in the coach's order list: number, code, status, picture and summary; a tap
// opens the order.
import { memo } from 'react';
import type { OrderlistStuBackOrderList } from '../../../../kw_model/model/Order.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { VorexAppTextStyle } from '../../../AppColors.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ArdenXueCheOrderDetailPage } from '../../../mainenter/pages.ts';
import { cardPictureUrl, customerCodeText, firstInfoLine, ORDER_PLACEHOLDER_PICTURE, orderStatus, secondInfoLine } from './orderRules.ts';
import './order.css';

/** The order's picture at 80×60, or the course placeholder. */
function headerImage(order: OrderlistStuBackOrderList) {
  // Null means the order has no picture. A `.jpg` address is turned into its 240x180 variant,
  // three times the 80×60 drawn here: `a.jpg` becomes `a_240x180.jpg`, while `a.png` is loaded as
  // it is.
  const url = cardPictureUrl(order);
  if (url === null) return <img className="wm-order-card-picture" src={assetSrc(ORDER_PLACEHOLDER_PICTURE)} alt="" width={80} height={60} />;
  return <AppCachedImage className="wm-order-card-picture" src={url} width={80} height={60} progressSize={20} />;
}

/**
 * The texts come from the order rules, and `orderStatus` is the same function the detail page
 * uses, so the two agree on the status for the same state. Memoized, so a card is redrawn only
 * when it gets another order object or its context changes.
 */
export const ArdenOrderXueChe = memo(function ArdenOrderXueChe({ order }: { order: OrderlistStuBackOrderList }) {
  const context = useAppContext();
  // Only the id is passed on. The detail page reads the order again for itself, so it can show a
  // newer state than this card.
  const open = () => void AppNavigatorTools.push(context, <ArdenXueCheOrderDetailPage orderId={order.id} />, 'ArdenXueCheOrderDetailPage');
  return (
    <div className="wm-order-card wm-ink" role="button" tabIndex={0} onClick={open} data-order={order.id}>
      <div className="wm-order-card-head">
        <span className="wm-order-card-num" style={VorexAppTextStyle.textNormalBlackStyle}>
          订单编号：{order.num}
        </span>
        <span style={VorexAppTextStyle.textSmallBlackStyle}>{customerCodeText(order)}</span>
        <span className="wm-order-card-status">{orderStatus(order).text}</span>
      </div>
      <div className="wm-order-card-body">
        {headerImage(order)}
        <div className="wm-order-card-info">
          <div className="wm-order-card-first" style={VorexAppTextStyle.textSmallBlackStyle}>
            {firstInfoLine(order)}
          </div>
          <div style={VorexAppTextStyle.textSmallGreyStyle}>{secondInfoLine(order)}</div>
        </div>
        <ChevronRightIcon color="#9E9E9E" size={30} />
      </div>
    </div>
  );
});
