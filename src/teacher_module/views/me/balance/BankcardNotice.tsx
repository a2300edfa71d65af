import { VorexAppTextStyle } from '../../../AppColors.ts';
import { InfoCircleIcon } from '../../../../ui/icons.tsx';
import './balance.css';

/** The warning under every bank-card view: holder and identity number cannot be changed later. */
export function BankcardNotice() {
  return (
    <div className="wm-bankcard-notice">
      <InfoCircleIcon size={20} color="#F44336" style={{ flex: 'none' }} />
      <span style={VorexAppTextStyle.textNormalBlueStyle}>首次绑定成功后，只能更换银行卡号！无法更换户名和证件号码，请谨慎操作！</span>
    </div>
  );
}
