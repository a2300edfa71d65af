import { ArdenMapAddressSelect, type BaiduMapSetAddressBackData } from '../../../../kw_map_tool/kw_map_view.tsx';
import { CoachsubmitenrolladdrsetIntf, CoachsubmitenrolladdrsetIntfBack } from '../../../../kw_model/model/Enrolment.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';

/** Where the picker opens for a new address. */
export const NEW_ADDRESS_CENTRE = { latitude: 30.657361, longitude: 104.06585 };

export interface AddressChangeProps {
  /** 0 for a new address. */
  addrId: number;
  /** The address's point; absent for a new address. */
  addrLat?: number;
  addrLng?: number;
  /** Runs once the server has answered the save, whatever it answered. */
  onSaved?: () => void;
}

/** Saves the picked address; the picker has closed by the time the server answers. */
async function save(addrId: number, picked: BaiduMapSetAddressBackData, onSaved?: () => void): Promise<void> {
  const header = await new CoachsubmitenrolladdrsetIntf({ addrId, addr: picked.address, addrLat: picked.lan, addrLng: picked.lon }).sendToServerVorex();
  const reply = replyOf(header, CoachsubmitenrolladdrsetIntfBack, '保存失败，请稍后再试！');
  if (!reply.ok) appShowToast(header.isError ? (header.errMsg ?? NETWORK_ERROR_TEXT) : reply.message);
  else appShowToast(reply.record.code === 1 ? '操作成功' : reply.record.content);
  onSaved?.();
}

/** The map picker whose address is saved at once. */
export function AddressChange({ addrId, addrLat, addrLng, onSaved }: AddressChangeProps) {
  const isNew = addrLat === undefined || addrLng === undefined;
  const centre = isNew ? NEW_ADDRESS_CENTRE : { latitude: addrLat, longitude: addrLng };
  const callBack = (picked: BaiduMapSetAddressBackData) => {
    // The empty result: the service refused every key.
    if (picked.lan === 0 || picked.lon === 0) return;
    void save(addrId, picked, onSaved);
  };
  return <ArdenMapAddressSelect callBack={callBack} lat={centre.latitude} lon={centre.longitude} />;
}
AddressChange.displayName = 'AddressChange';
