// The about page: product name, version and the ways to reach the company.
import { useEffect, useState } from 'react';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { BuildSettings } from '../../../AppEnv.ts';
import { usePageOpen } from '../../../../ui/AppContext.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { copyOrShow } from '../../../tools/shareHandOver.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { CopyIcon, PhoneIcon, PlayCircleIcon } from '../../../../ui/icons.tsx';
import '../me.css';

/** The name of the official WeChat account. */
const WX_OFFICIAL_ACCOUNT = 'VorexPass';
const BLUE = '#0177FF';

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
        icon: <CopyIcon size={20} />,
        iconColor: BLUE,
        // Said copied only once it is; a refused clipboard shows the name to copy by hand.
        onTap: () => void copyOrShow(WX_OFFICIAL_ACCOUNT, '微信公众号').then((copied) => copied && appShowToast('复制成功')),
      }),
      // A contact the build was given no value for is left out: a blank row would dial nothing or open "https://".
      ...(phone ? [new SettingItemModel({ title: '商务合作电话', value: phone, icon: <PhoneIcon size={20} />, iconColor: BLUE, onTap: () => void StringMatch.launchPhone(phone) })] : []),
      ...(site
        ? [
            SettingItemModel.space,
            new SettingItemModel({
              title: '官方网站',
              value: site,
              icon: <PlayCircleIcon size={20} />,
              iconColor: BLUE,
              onTap: () => void AppUrlLauncher.urlCall(`https://${site}`).catch((e: unknown) => debugPrint(`AboutPage: ${String(e)}`)),
            }),
          ]
        : []),
    ];
  });

  useEffect(() => {
    const _initData = async () => {
      const v = await StringMatch.shownVersion();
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
