// The paged list of premium courseware of one course type: a seller's own, or (no seller) every
// seller's. Ten a page; pull down for the first page again, the end of the list asks for the next.
// A failed request puts the failure in place of the rows, with a retry and a pull.
import { useEffect, useMemo, useState } from 'react';
import { StuGetSiteList, StuGetSiteListBack, defaultCourseCityDM, type StuGetSiteListBackInfoList } from '../../../kw_model/model/Courseware.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { useAppContext, usePageOpen } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { parseDecimalInt } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppOutlinedButtonStyle1 } from '../../components/AppButtons.tsx';
import { AppPagedList, type PagedListSource } from '../../components/AppPagedList.tsx';
import { requestReply } from '../../network/replyOf.ts';
import { CreateIntroPage } from '../../mainenter/pages.ts';
import { PremiumCoursewareShareItem } from './PremiumCoursewareShareItem.tsx';
import './createcenter.css';

const PAGE_SIZE = 10;

/** The city the lists ask for: the stored choice (0 when it is not a whole number), else 成都. */
export async function storedCourseCityDM(): Promise<number> {
  const stored = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM);
  if (typeof stored !== 'string' || stored === '') return defaultCourseCityDM;
  return parseDecimalInt(stored) ?? 0;
}

/** The placeholder of a list without courseware: the way to upload one. */
export function NoCourseDataWidget() {
  const context = useAppContext();
  return (
    <div className="wm-no-course">
      <img src={assetSrc('assets/images/moni.png')} alt="" height={140} />
      <div style={{ height: 20 }} />
      <div style={{ color: '#01A862' }}>上传视频，让教练享受更多收益</div>
      <div style={{ height: 20 }} />
      <AppOutlinedButtonStyle1 title="上传视频" filled={false} padding="10px 24px" onPressed={() => void AppNavigatorTools.push(context, <CreateIntroPage />, 'CreateIntroPage')} />
    </div>
  );
}

type Row = StuGetSiteListBackInfoList;

/** Pages of the courseware of `courseType` by `sellerUUID`; a failed request or an unreadable reply fails its page. */
export function courseSource(cityDM: number, courseType: number, sellerUUID: string): PagedListSource<Row> {
  return {
    async loadPage({ page }) {
      const request = new StuGetSiteList({ cityDM, sellerUUID, courseType, courseQuality: 0, testSubId: -1, page, pageNum: PAGE_SIZE, carType: 'xc' });
      const reply = await requestReply(request, StuGetSiteListBack);
      if (!reply.ok) return { failed: true };
      const back = reply.record;
      return { items: back.infoList.filter((i): i is Row => !!i), more: back.more };
    },
  };
}

export function CreateFallListView({ courseType, sellerUUID }: { courseType: number; sellerUUID: string }) {
  const [cityDM, setCityDM] = useState<number | null>(null);
  const isOpen = usePageOpen();
  useEffect(() => {
    void storedCourseCityDM().then((dm) => isOpen() && setCityDM(dm));
  }, [isOpen]);
  const source = useMemo(() => (cityDM === null ? null : courseSource(cityDM, courseType, sellerUUID)), [cityDM, courseType, sellerUUID]);

  return (
    <div className="wm-course-list">
      {source && (
        <AppPagedList
          source={source}
          renderItem={(item: Row) => <PremiumCoursewareShareItem item={item} />}
          itemKey={(item: Row, i) => `${item.courseUUID}|${i}`}
          onFailure="replace"
          indicators={{ loading: () => null, empty: () => <NoCourseDataWidget /> }}
        />
      )}
    </div>
  );
}
