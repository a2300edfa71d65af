import { useEffect, useState } from 'react';
import { CoachCertifyGetdistrictlist, CoachCertifyGetdistrictlistBack } from '../../kw_model/model/Picker.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { ArdenBaseErrorDataPage } from './ArdenPlaceholders.tsx';
import { SettingItem, SettingItemModel } from './SettingRows.tsx';

export interface AppDistrictsSelectPageProps {
  cityDM: number;
  /** The chosen district's name and code. */
  callBack: (name: string, code: number) => void;
}

/** The districts of a city; the first entry of the server's list is never offered. */
export function AppDistrictsSelectPage({ cityDM, callBack }: AppDistrictsSelectPageProps) {
  const context = useAppContext();
  const [districtListBack, setDistrictListBack] = useState<CoachCertifyGetdistrictlistBack | null>(null);
  const [failed, setFailed] = useState(false);

  const loadDistricts = async () => {
    const header = await CoachCertifyGetdistrictlist.ofCity(cityDM).sendToServerVorex();
    if (!pageIsOpen(context)) return;
    try {
      if (header.isError || !header.contentStr) throw new Error(header.errMsg || 'no list');
      setDistrictListBack(CoachCertifyGetdistrictlistBack.fromJsonStr(header.contentStr));
    } catch (e) {
      debugPrint(`district list not read: ${String(e)}`);
      setFailed(true);
    }
  };

  useEffect(() => {
    void loadDistricts();
    // Once per page; "重新加载" asks again after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const districts = districtListBack?.districtList.slice(1) ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="区域列表" />)}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {failed && (
          <ArdenBaseErrorDataPage
            onRetry={() => {
              setFailed(false);
              void loadDistricts();
            }}
          />
        )}
        {districts.map(
          (d, i) =>
            d && (
              <SettingItem
                key={i}
                model={
                  new SettingItemModel({
                    title: d.name,
                    value: '',
                    icon: <ChevronRightIcon color="#9E9E9E" size={20} />,
                    onTap: () => {
                      callBack(d.name, d.dM);
                      AppNavigatorTools.pop(context);
                    },
                  })
                }
              />
            ),
        )}
      </div>
    </div>
  );
}
