// One transaction of the coach's account, as the wallet and the income details show it.
import { memo } from 'react';
import type { GetaccountassetinoutlistIntfBackTransList } from '../../../../kw_model/model/StuCoachCommon.ts';
import { formatDouble } from '../../../../kw_net_work/json.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import './balance.css';

/** The type of a transaction that brought money in. */
const RECEIVED = '收款';

/** A label and its value, both size 16; the value right-aligned and wrapping. */
export function ColumnItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="wm-column-item">
      <span className="wm-column-item-title">{title}</span>
      <span className="wm-column-item-value">{value}</span>
    </div>
  );
}

/** "+12.5" for money received, "-12.5" for anything else. */
export function signedAmount(entry: Pick<GetaccountassetinoutlistIntfBackTransList, 'transType' | 'amount'>): string {
  return `${entry.transType === RECEIVED ? '+' : '-'}${formatDouble(entry.amount)}`;
}

export const BalanceTransactionCard = memo(function BalanceTransactionCard({ entry }: { entry: GetaccountassetinoutlistIntfBackTransList }) {
  const received = entry.transType === RECEIVED;
  return (
    <div className="wm-trans" data-flow={entry.flowId}>
      <div className="wm-trans-time">{entry.time}</div>
      <div className="wm-trans-card">
        <div className="wm-trans-head">
          <img src={assetSrc('assets/images/detailmoney.png')} alt="" width={22} height={22} />
          <span className="wm-trans-type">{entry.transType}</span>
        </div>
        <div className="wm-trans-amount" style={{ color: received ? '#FFA800' : '#383838' }}>
          {signedAmount(entry)}
        </div>
        <ColumnItem title="交易时间：" value={entry.time} />
        <ColumnItem title="交易类型：" value={entry.transType} />
        <ColumnItem title="交易金额：" value={`人民币${formatDouble(entry.amount)}`} />
        <ColumnItem title="备注：" value={entry.remark === '' ? '无' : entry.remark} />
      </div>
    </div>
  );
});
