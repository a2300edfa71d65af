// The card of one training order: the student, the booked time, the course and its status, with
// the buttons that start a session, switch it between on and off board, and end it.
import { memo, useRef } from 'react';
import {
  OrdertrainTrainoperateaboardGo,
  OrdertrainTrainoperateaboardGoBack,
  OrdertrainTrainoperatestartGo,
  OrdertrainTrainoperatestartGoBack,
  TrainStatus,
  type OrdertrainTrainstulistGoBackStulist,
  type OrdertrainTraintypespecGoBackTypelist,
} from '../../../../kw_model/model/Training.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppOutlinedButtonStyle1 } from '../../../components/AppButtons.tsx';
import { appShowModalBottomSheet } from '../../../components/AppBottomSheet.tsx';
import { TrainEndPage } from './TrainEndPage.tsx';
import { badgeText, canPause, durationText, sendAndTell, statusLine, trainTypeName, TrainTypeOld } from './trainRules.ts';
import './train.css';

type Order = OrdertrainTrainstulistGoBackStulist;

/**
 * `tick` takes part in the badge and the status line. The card is memoized, so a new tick is what
 * redraws these texts while the order stays the same object.
 */
export interface StuItemProps {
  type: TrainTypeOld;
  order: Order;
  types: readonly (OrdertrainTraintypespecGoBackTypelist | null)[];
  tick: number;
  /** Loads the tab's list again from page 1. */
  reload: () => void;
  /** The order with its on-board flag switched, after the server took the switch. */
  onAboardChanged: (order: Order, aboard: number) => void;
}

const GREY = '#B2B2B2';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="train-line">
      <span style={{ color: GREY }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A command per tap at most: a second tap while the first request runs sends nothing. */
function useOneAtATime() {
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already finds it set.
  const busy = useRef(false);
  return async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      // Runs on failure as well; otherwise one failed request would leave the card's buttons dead
      // until it is mounted anew.
      busy.current = false;
    }
  };
}

export const StuItem = memo(function StuItem({ type, order, types, tick, reload, onAboardChanged }: StuItemProps) {
  const context = useAppContext();
  // Starting and switching share this one lock, so neither can be sent while the other is still
  // waiting for its reply.
  const once = useOneAtATime();

  const begin = () =>
    void once(async () => {
      // The page may have been left while the request ran, so it is checked again after the wait
      // and before the list is loaded.
      if ((await sendAndTell(new OrdertrainTrainoperatestartGo({ orderId: order.orderId, buyerUUID: order.buyerUUID }), OrdertrainTrainoperatestartGoBack)) && pageIsOpen(context)) reload();
    });
  const rest = () =>
    void once(async () => {
      // Read before the wait, so the request and the new flag are worked out from the same value
      // even if the order changes meanwhile. The request carries the flag as it stood at the tap,
      // and the callback gets the opposite: 0 becomes 1, anything else becomes 0.
      const was = order.aboard;
      if (await sendAndTell(new OrdertrainTrainoperateaboardGo({ orderId: order.orderId, buyerUUID: order.buyerUUID, aboard: was }), OrdertrainTrainoperateaboardGoBack)) onAboardChanged(order, was === 0 ? 1 : 0);
    });
  // Outside the shared lock, because opening the sheet sends nothing; `EvaPage` guards its own
  // request.
  const end = () =>
    void appShowModalBottomSheet<boolean>(context, () => <TrainEndPage orderId={order.orderId} buyerUUID={order.buyerUUID} />, { height: '100%', background: 'transparent' }).then(
      (done) => {
        // The sheet answers true after an accepted finish. Closing it by a tap on the band above
        // gives no value, so the list is not loaded again.
        if (done === true && pageIsOpen(context)) reload();
      },
    );

  const button = (title: string, onPressed: () => void) => <AppOutlinedButtonStyle1 title={title} filled onPressed={onPressed} padding="4px 12px" fontSize={12} />;
  let buttons;
  // The order's status picks the buttons: start before the session, then switch and end while it
  // runs. The switch appears only if the course type allows a pause, and its label names the
  // action to come, so an `aboard` of 0 offers 上车. Any other status gets a button that does
  // nothing. In the ended tab the training time is drawn in place of this row.
  if (order.trainStatus === TrainStatus.notStarted) buttons = button('开始培训', begin);
  else if (order.trainStatus === TrainStatus.running)
    buttons = (
      <>
        {canPause(types, order.trainType) && (
          <>
            {button(order.aboard !== 0 ? '下车' : '上车', rest)}
            <span style={{ width: 10 }} />
          </>
        )}
        {button('结束培训', end)}
      </>
    );
  else buttons = button('培训已完成', () => {});

  return (
    <div className="train-card-strip">
      <div className="train-card" data-testid="train-card">
        <div className="train-card-head">
          <img src={assetSrc('assets/images/header2.png')} alt="" width={55} height={55} className="train-card-avatar" />
          <div className="train-card-col">
            <div className="train-line">
              <span className="train-card-name">{order.buyerName}</span>
              <span className="train-badge">{badgeText(order, tick)}</span>
            </div>
            <Line label="预约" value={order.trainTimes} />
            <Line label="课程" value={`${order.carType} ${order.testSub} ${trainTypeName(order.trainType)}`} />
          </div>
        </div>
        {order.abnormalMsg !== '' && <div style={{ color: GREY }}>{order.abnormalMsg}</div>}
        {type === TrainTypeOld.EndingTrain ? (
          <div className="train-trained">培训时长  {durationText(order.trainedSecond)}</div>
        ) : (
          <div className="train-actions">
            <span className="train-status" data-testid="train-status">
              {statusLine(order, tick)}
            </span>
            <span style={{ flex: 1 }} />
            {buttons}
          </div>
        )}
      </div>
    </div>
  );
});
