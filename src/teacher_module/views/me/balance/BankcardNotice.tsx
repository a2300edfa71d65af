import { VorexAppTextStyle } from '../../../AppColors.ts';
import './balance.css';

/** The warning under every bank-card view: holder and identity number cannot be changed later. */
export function BankcardNotice() {
  return (
    <div className="wm-bankcard-notice">
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" fill="#F44336" />
      </svg>
      <span style={VorexAppTextStyle.textNormalBlueStyle}>首次绑定成功后，只能更换银行卡号！无法更换户名和证件号码，请谨慎操作！</span>
    </div>
  );
}
