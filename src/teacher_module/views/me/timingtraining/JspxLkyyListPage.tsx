// "路考语音教学": the road test's spoken instructions as buttons, for a coach to play to a student
// in the car. The light items and their clips come from the voice host's configuration file.
import { useEffect, useRef, useState } from 'react';
import { audioPlayerPlatform } from '../../../../platform/audio-player/index.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { webHostPlatform } from '../../../../platform/web-host/index.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { useKeepScreenOn } from '../../../../ui/screenMode.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VolumeTools } from '../../../tools/VolumeTools.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { ClipSequence, clipsOf, gridTitles, parseRoadConfig, voiceFileUrl, type RoadConfig } from './roadVoice.ts';
import './timingtraining.css';

const SELECTED = '#FF9800';
const NORMAL = '#3994DB';


/** The configuration from the voice host; null when it did not come or cannot be read. */
async function fetchRoadConfig(): Promise<RoadConfig | null> {
  // The try covers the request, the decoding and the parsing, so an exception in any of them is
  // logged and becomes null, the same result as a status other than 200.
  try {
    const reply = await webHostPlatform.get().get(voiceFileUrl(VorexAppURL.urlVideoCourse, 'roadconfig.txt'));
    if (reply.status !== 200) return null;
    // With fatal set, bytes that are not valid UTF-8 throw and end in the catch; by default they
    // would turn into replacement characters and reach the parser.
    return parseRoadConfig(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
  } catch (e) {
    debugPrint(`roadconfig.txt not read: ${String(e)}`);
    return null;
  }
}

export function JspxLkyyListPage() {
  const context = useAppContext();
  // Grid indexes start at 0, so -1 marks no button until the first tap.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const sequence = useRef<ClipSequence | null>(null);
  useKeepScreenOn();

  // One sequence lives as long as the mounted page. The cleanup empties the ref before closing, so
  // a later tap finds null and returns; it closes through the local constant, which still holds
  // the sequence.
  useEffect(() => {
    void VolumeTools.setMaxVolume();
    const played = new ClipSequence(audioPlayerPlatform.get().create(), clockPlatform.get(), (e) => {
      debugPrint(`road voice not played: ${String(e)}`);
      appShowToast('语音播放失败');
    });
    sequence.current = played;
    return () => {
      sequence.current = null;
      void played.close();
    };
  }, []);

  // The voices are the same for every coach: a logout keeps them.
  const load = usePageLoad(async () => {
    // A null configuration becomes a failed load, which the page shows as the error view with a
    // retry. The message stays empty since the cause was already logged or is just the status.
    const config = await fetchRoadConfig();
    return config ? { ok: true, record: config } : { ok: false, message: '' };
  }, { keepOnLogout: true });

  // The index is the button's place in gridTitles and is handed to clipsOf as it is, so both must
  // count the items in the same order.
  const tap = async (index: number, config: RoadConfig) => {
    const played = sequence.current;
    if (!played) return;
    // The button is marked before its clips start. Nothing sets the index back, so it stays marked
    // after the playing ends, until another is tapped.
    setSelectedIndex(index);
    const urls = clipsOf(index, config).map((file) => voiceFileUrl(VorexAppURL.urlVideoCourse, file));
    // The overlay covers the page until the promise from start settles.
    await loadingOverlay.showWhile(context, () => played.start(urls));
  };

  let body;
  const config = load.data;
  if (load.failure) body = <ArdenBaseErrorDataPage onRetry={load.failure.retry} />;
  else if (!config) body = <AppLoading />;
  else {
    // For a cell that is not selected the attribute must be undefined: React would write false
    // into a data attribute as text, and a style rule that tests for its presence would match
    // every cell.
    body = (
      <div className="wm-lkyy-grid">
        {gridTitles(config).map((title, i) => (
          <div key={i} className="wm-lkyy-cell" data-selected={i === selectedIndex || undefined}>
            <AppElevatedButtonStyle1
              shape={ElevatedBtnBorderStyle.roundedRectangleBorder}
              title={title}
              fontSize={14}
              padding="0 6px"
              color={i === selectedIndex ? SELECTED : NORMAL}
              onPressed={() => void tap(i, config)}
            />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="wm-lkyy-page">
      {appBar(<AppTitle text="路考语音教学" />)}
      <div className="wm-lkyy-body">{body}</div>
    </div>
  );
}
JspxLkyyListPage.displayName = 'JspxLkyyListPage';
