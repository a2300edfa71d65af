// A new training site: its name, the place picked on the map with the district codes looked up in
// the app's own district table, and the detailed address.
import { useEffect, useRef, useState } from 'react';
import type { AppMapPoiItemData } from '../../../../kw_map_tool/AppMapAroundSearchPage.tsx';
import { CustomTrainsiteCoach, CustomTrainsiteCoachBack } from '../../../../kw_model/model/TrainingSite.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppInputNormal, AppInputRightIcon, AppInputType } from '../../../components/AppInputRows.tsx';
import { FocusNode } from '../../../components/FocusNode.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { AppMapAroundSearchPage } from '../../../mainenter/pages.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { useLatestCall } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { SqlHelper, type PlaceRow } from '../../../tools/SqlHelper.ts';
import './kebiao.css';

/** The place's region: names and the matching rows of the district table (0 where none matched). */
export interface SiteRegion {
  /**
   * The Id and DM columns of the matched row, kept per level. On saving, the ids go out as numbers
   * and the DM codes as strings.
   */
  provinceId: number;
  provinceDM: number;
  cityId: number;
  cityDM: number;
  areaId: number;
  areaDM: number;
}

/**
 * One shared object, used as the starting value. It must not be written to, which is why the
 * look-up works on a copy.
 */
export const noRegion: SiteRegion = { provinceId: 0, provinceDM: 0, cityId: 0, cityDM: 0, areaId: 0, areaDM: 0 };

/** The codes of a picked place; a level whose look-up finds nothing keeps the earlier codes. */
export async function _getcity(helper: SqlHelper, place: { province: string; city: string; district: string }, earlier: SiteRegion): Promise<SiteRegion> {
  // When several rows match a name, the last one counts.
  const last = (rows: PlaceRow[]) => rows.at(-1);
  const region = { ...earlier };
  // A failed query is treated like an empty result, so one failing level neither stops the others
  // nor makes the save that awaits this look-up fail.
  const province = last(await helper.provinceRows(place.province).catch(() => []));
  if (province) Object.assign(region, { provinceId: province.Id, provinceDM: province.DM });
  const city = last(await helper.cityRows(place.city).catch(() => []));
  if (city) Object.assign(region, { cityId: city.Id, cityDM: city.DM });
  const district = last(await helper.districtRows(place.district).catch(() => []));
  if (district) Object.assign(region, { areaId: district.Id, areaDM: district.DM });
  return region;
}

export function KeBiaoAddrAddPage() {
  const context = useAppContext();
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders.
  const [siteNameController] = useState(() => new TextEditingController());
  const [areaController] = useState(() => new TextEditingController());
  const [addrController] = useState(() => new TextEditingController());
  const [areaFocus] = useState(() => new FocusNode());
  // Held in a ref because nothing drawn depends on it. Zero stands for no place picked, and the
  // save checks for it.
  const place = useRef({ lat: 0, lng: 0 });
  const region = useRef<SiteRegion>(noRegion);
  // A later pick decides; a look-up after the page closed changes nothing.
  const picks = useLatestCall();
  // Starts as settled, so that a save can await it whether or not a look-up was ever started.
  const lookUp = useRef<Promise<void>>(Promise.resolve());
  // A ref changes at once, so a second tap is refused even before the page renders again.
  const saving = useRef(false);

  // Closing the page during a save must not leave the loading overlay on the screen.
  useEffect(() => () => loadingOverlay.dismiss(), []);

  const onPlace = (poi: AppMapPoiItemData) => {
    // A zero coordinate counts as no place: the earlier pick and its texts stay as they were.
    if (poi.coordinate.latitude === 0 || poi.coordinate.longitude === 0) return;
    place.current = { lat: poi.coordinate.latitude, lng: poi.coordinate.longitude };
    areaController.text = poi.area;
    // The save joins area and address into one string, so the area is cut from the address here or
    // it would be sent twice. With the area 双流区, the address 双流区蓝天路1号 becomes 蓝天路1号.
    addrController.text = poi.area ? poi.address.replaceAll(poi.area, '') : poi.address;
    const current = picks.begin();
    // The promise is kept so that a save can wait for it. Only the latest pick may store its
    // codes, so a slow look-up for an earlier place can't overwrite them.
    lookUp.current = _getcity(new SqlHelper(), poi, region.current).then((found) => {
      if (current()) region.current = found;
    });
  };

  const pickPlace = () => {
    areaFocus.requestFocus();
    void AppNavigatorTools.push(context, <AppMapAroundSearchPage callBack={onPlace} />, 'AppMapAroundSearchPage');
  };

  const save = async () => {
    if (saving.current) return;
    const name = siteNameController.text.trim();
    if (name === '') {
      appShowToast('请输入训练场名称!');
      return;
    }
    if (place.current.lat === 0 || place.current.lng === 0) {
      appShowToast('请选择训练场所在区域!');
      return;
    }
    // Set only after the checks, so a refused form can be corrected and saved again.
    saving.current = true;
    const header = await loadingOverlay.showWhile(context, async () => {
      // The codes of the picked place are sent, not those of a look-up still under way.
      await lookUp.current;
      // Must be read after the wait above, since the look-up replaces the whole object.
      const r = region.current;
      // The typed name gets the suffix the field shows: 蓝天 is sent as 蓝天训练场. A level that never
      // matched goes out as id 0 and code '0'.
      return new CustomTrainsiteCoach({
        trainSiteMC: `${name}训练场`,
        provinceId: r.provinceId,
        provinceDM: String(r.provinceDM),
        cityId: r.cityId,
        cityDM: String(r.cityDM),
        areaId: r.areaId,
        areaDM: String(r.areaDM),
        addr: `${areaController.text}${addrController.text}`,
        addrLng: place.current.lng,
        addrLat: place.current.lat,
      }).sendToServerVorex();
    });
    // Released before the early returns below, so that each failure leaves the button usable.
    saving.current = false;
    if (!pageIsOpen(context)) return;
    if (header.isError) {
      appShowToast(header.errMsg ?? '网络异常哦，请检查网络');
      return;
    }
    if (!header.contentStr) return;
    const reply = replyOf(header, CustomTrainsiteCoachBack, '保存结果读取失败，请稍后重试');
    if (!reply.ok) return appShowToast(reply.message);
    const back = reply.record;
    // Code 1 alone means saved and closes the form. Any other code shows the server's text and
    // keeps what was typed.
    if (back.code === 1) {
      appShowToast('添加成功!');
      AppNavigatorTools.pop(context);
    } else {
      appShowToast(back.content);
    }
  };

  return (
    <div className="wm-kebiao-page">
      {appBar(<AppTitle text="新增训练场" />, { actions: <AppBarTextButton text="保存" onPressed={() => void save()} /> })}
      <main className="wm-kebiao-body wm-kebiao-form">
        <AppInputNormal label="名称" controller={siteNameController} placeholder="训练场名称" suffix="训练场" inputType={AppInputType.enable} />
        <AppInputRightIcon label="所在区域" controller={areaController} focusNode={areaFocus} placeholder="请定位所在城市区域" image="assets/images/dw.png" onTap={pickPlace} />
        <AppInputNormal label="详细地址" controller={addrController} placeholder="训练场详细地址" inputType={AppInputType.enable} />
      </main>
    </div>
  );
}
KeBiaoAddrAddPage.displayName = 'KeBiaoAddrAddPage';
