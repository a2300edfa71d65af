/*
 * Loads the districts of one city and offers them as rows; a tap hands the name and code to the
 * opener and closes the page. The load is keyed on `cityDM`, and its outcome decides the body:
 * data gives rows, a failure gives a panel whose button runs the load again.
 */
import { CoachCertifyGetdistrictlist, CoachCertifyGetdistrictlistBack } from '../../kw_model/model/Picker.ts';
import { useAppContext } from '../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { requestReply } from '../network/replyOf.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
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
  // The districts are the platform's: a logout keeps them.
  const districtList = usePageLoad(() => requestReply(CoachCertifyGetdistrictlist.ofCity(cityDM), CoachCertifyGetdistrictlistBack), { key: [cityDM], keepOnLogout: true });

  // While nothing is loaded this is an empty list, and so is a reply with a single entry. With
  // codes 510100, 510104 and 510105 the last two remain. Entries can be null and are skipped when
  // the rows are drawn.
  const districts = districtList.data?.districtList.slice(1) ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="区域列表" />)}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {districtList.failure && <ArdenBaseErrorDataPage onRetry={districtList.failure.retry} />}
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
                    // The callback runs before the pop, so the opener has taken the choice by the
                    // time its page is on top again. The pop itself carries no result.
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
