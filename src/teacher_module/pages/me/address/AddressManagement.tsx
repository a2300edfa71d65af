// The enrolment address: where students sign up, kept on the server. The management page leads to
// the list, the list to the map picker that adds or changes one address.
import { useAppContext } from '../../../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { lazyPage } from '../../../mainenter/lazyPage.ts';

export const AddressList = lazyPage('AddressList', async () => (await import('./AddressList.tsx')).AddressList);

/** A settings row that leads on: an empty black value and a grey arrow. */
export function addressRow(title: string, onTap: () => void): SettingItemModel {
  return new SettingItemModel({ title, value: '', valueColor: '#000000', icon: <ChevronRightIcon />, iconColor: '#9E9E9E', onTap });
}

export function AddressManagement() {
  const context = useAppContext();
  const _ItemModels = [addressRow('招生地址管理', () => void AppNavigatorTools.push(context, <AddressList />, 'AddressList'))];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {appBar(<AppTitle text="地址管理" />)}
      <main style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {_ItemModels.map((m) => (
          <SettingItem key={m.title} model={m} />
        ))}
      </main>
    </div>
  );
}
AddressManagement.displayName = 'AddressManagement';
