/*
 * Loads the enrolment addresses and shows each as a row that opens the map picker on its point.
 * Tapping a row or the add button goes through `change`, which pushes the picker and reloads the
 * list afterwards. The rows are held in state of their own, so what is shown can outlive the reply
 * of a later load.
 */
import { useState } from 'react';
import { CoachgetenrolladdrsetlistIntf, CoachgetenrolladdrsetlistIntfBack, type CoachgetenrolladdrsetlistIntfBackInfoList } from '../../../../kw_model/model/Enrolment.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { SettingItem } from '../../../components/SettingRows.tsx';
import { lazyPage } from '../../../mainenter/lazyPage.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { addressRow } from './AddressManagement.tsx';

/**
 * The picker's code is fetched by a dynamic import, so opening the list does not load it; the
 * props are spelled out here for the callers of the lazy page.
 */
export const AddressChange = lazyPage<{ addrId: number; addrLat?: number; addrLng?: number; onSaved?: () => void }>(
  'AddressChange',
  async () => (await import('./AddressChange.tsx')).AddressChange,
);

type Address = CoachgetenrolladdrsetlistIntfBackInfoList;

/** The enrolment addresses on the server; one is added only while there is none. */
export function AddressList() {
  const context = useAppContext();
  // Kept apart from `list.data`, because an empty reply must not clear the rows.
  const [addresses, setAddresses] = useState<Address[]>([]);
  // Loads overlap (the return from the picker, the answered save): the latest one decides. A reply
  // without an address keeps the rows shown.
  const list = usePageLoad(() => requestReply(new CoachgetenrolladdrsetlistIntf(), CoachgetenrolladdrsetlistIntfBack), {
    onData: (back) => {
      if (back.info.length > 0) setAddresses(back.info.filter((a): a is Address => a !== null));
    },
  });
  const _loadlist = list.reload;

  const change = (addrId: number, addrLat?: number, addrLng?: number) => {
    // Two reloads are needed: the picker closes before the server has answered the save, so the
    // one on return may still read the old address, and the one from `onSaved` picks up the new.
    void AppNavigatorTools.push(context, <AddressChange addrId={addrId} addrLat={addrLat} addrLng={addrLng} onSaved={() => void _loadlist()} />, 'AddressChange').then(() => _loadlist());
  };

  // The server's id is the row key, so a changed address text keeps its row.
  const rows = addresses.map((a) => ({ id: a.addrId, model: addressRow(a.addr, () => change(a.addrId, a.addrLat, a.addrLng)) }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {appBar(<AppTitle text="招生地址列表" />, { actions: rows.length === 0 ? <AppBarTextButton text="添加" onPressed={() => change(0)} /> : null })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', width: '100%' }}>
        {list.failure ? <ArdenBaseErrorDataPage onRetry={() => void _loadlist()} /> : rows.map((r) => <SettingItem key={r.id} model={r.model} />)}
      </main>
    </div>
  );
}
AddressList.displayName = 'AddressList';
