// The about page: product name, version and the ways to reach the company.
import { useEffect, useState } from 'react';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { BuildSettings } from '../../../AppEnv.ts';
import { usePageOpen } from '../../../../ui/AppContext.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { ArdenClipboardTools } from '../../../tools/ArdenClipboardTools.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import '../me.css';

/** The name of the official WeChat account. */
const WX_OFFICIAL_ACCOUNT = 'VorexPass';
const BLUE = '#0177FF';

const icon = (d: string) => (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);
const CopyIcon = () =>
  icon('M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z');
const PhoneIcon = () =>
  icon('M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z');
const RoundArrowIcon = () => icon('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14.5v-9l6 4.5-6 4.5z');

export function AboutPage() {
  const [version, setVersion] = useState('');
  const isOpen = usePageOpen();
  const [rows] = useState(() => {
    const phone = BuildSettings.businessPhone;
    const site = BuildSettings.officialSite;
    return [
      new SettingItemModel({
        title: '微信公众号',
        value: WX_OFFICIAL_ACCOUNT,
        icon: <CopyIcon />,
        iconColor: BLUE,
        onTap: () => {
          ArdenClipboardTools.copy(WX_OFFICIAL_ACCOUNT);
          appShowToast('复制成功');
        },
      }),
      // A contact the build was given no value for is left out: a blank row would dial nothing or open "https://".
      ...(phone ? [new SettingItemModel({ title: '商务合作电话', value: phone, icon: <PhoneIcon />, iconColor: BLUE, onTap: () => void StringMatch.launchPhone(phone) })] : []),
      ...(site
        ? [
            SettingItemModel.space,
            new SettingItemModel({
              title: '官方网站',
              value: site,
              icon: <RoundArrowIcon />,
              iconColor: BLUE,
              onTap: () => void AppUrlLauncher.urlCall(`https://${site}`).catch((e: unknown) => debugPrint(`AboutPage: ${String(e)}`)),
            }),
          ]
        : []),
    ];
  });

  useEffect(() => {
    const _initData = async () => {
      // A browser has no package version of its own: it shows the build's, never a bare "V".
      const v = (await StringMatch.appVersion().catch(() => '')) || BuildSettings.webVersionName;
      if (isOpen()) setVersion(`V${v}`);
    };
    void _initData();
  }, [isOpen]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar(<AppTitle text="关于" />)}
      <main className="wm-about">
        <div className="wm-about-name">Wendmark</div>
        <div className="wm-about-version" data-testid="about-version">
          {version}
        </div>
        <div className="wm-about-block">
          {rows.map((m, i) => (
            <SettingItem key={i} model={m} />
          ))}
        </div>
      </main>
    </div>
  );
}
AboutPage.displayName = 'AboutPage';
