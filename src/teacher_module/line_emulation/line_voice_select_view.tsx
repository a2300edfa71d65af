// The sheet in which the route editor's coach picks the voice instruction of one point: every voice
// item of the subject as a tile, headed by the point's number. It is shown in a dialog of its own
// and closes through that dialog's handle; the choice goes to the caller's callback.
import type { OverlayHandle } from '../../ui/OverlayHost.ts';
import { screenHeight, screenWidth } from '../../ui/screen.ts';
import { CrossIcon } from '../../ui/icons.tsx';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import type { VorexCoachLightVoiceListDownEntity, VorexCoachLightVoiceListDownInfoList } from '../model/light_voice_entities.ts';
import './line_emulation.css';

export interface LineVoiceSelectViewProps {
  /** From 0: the point being chosen for (for a new point, the number of points so far). */
  index: number;
  voices: VorexCoachLightVoiceListDownEntity;
  callBack: (voice: VorexCoachLightVoiceListDownInfoList) => void;
  /** The dialog it is shown in. */
  handle: OverlayHandle;
}

export function LineVoiceSelectView({ index, voices, callBack, handle }: LineVoiceSelectViewProps) {
  const list = (voices.infoList ?? []).filter((v): v is VorexCoachLightVoiceListDownInfoList => v !== null);
  const tileWidth = screenWidth() / 5;
  return (
    <div className="wm-voice-sheet-surface">
      <div className="wm-voice-sheet" role="dialog" aria-label="选择指令" style={{ height: screenHeight() / 2 }}>
        <div className="wm-voice-sheet-head">
          <span>指令顺序：{index + 1}</span>
          <button type="button" className="wm-voice-sheet-close" aria-label="关闭" onClick={() => handle.close()}>
            <CrossIcon size={22} color="#666666" />
          </button>
        </div>
        <div className="wm-voice-sheet-tiles">
          {list.map((voice, i) => (
            <button
              key={i}
              type="button"
              className="wm-voice-tile"
              style={{ width: tileWidth }}
              onClick={() => {
                callBack(voice);
                handle.close();
              }}
            >
              <AppCachedImage src={voice.iconUrl} width={45} height={45} fit="cover" progressSize={30} />
              <span className="wm-voice-tile-name">{voice.name ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
LineVoiceSelectView.displayName = 'LineVoiceSelectView';
