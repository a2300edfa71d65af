// Before a route is recorded: its name, whether a subject-3 run starts with light instructions and
// from which light group, and the distance at which each point is announced. In light-only mode
// (from the route editor) the page chooses a light group alone and closes with it.
import { useRef, useState, type ReactNode } from 'react';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { ExclamationRingIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../components/AppButtons.tsx';
import { AppSwitchRow } from '../components/AppSegmented.tsx';
import { FitText } from '../components/FitText.tsx';
import { lazyPage } from '../mainenter/lazyPage.ts';
import type { VorexCoachLightVoiceGroupDownInfoList } from '../model/light_voice_entities.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { AppKeyboardTools } from '../tools/AppKeyboardTools.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { useRouteAudioPlayer } from './route_audio.ts';
import { ChoiceMark } from './route_marks.tsx';
import { loadLightGroups } from './route_requests.ts';
import type { LineEmulationAddMapViewProps } from './line_emulation_add_map_view.tsx';
import './line_emulation.css';

/** The recording page, which only this page opens. */
const LineEmulationAddMapView = lazyPage<LineEmulationAddMapViewProps>(
  'LineEmulationAddMapView',
  async () => (await import('./line_emulation_add_map_view.tsx')).LineEmulationAddMapView,
);

/** No light instructions; a random light group at each run; a light group chosen by hand. */
type LightType = 0 | -1 | 1;

/** What the route is given: 0 none, -1 random, otherwise the chosen group's `GroupId` (0 when none was tapped). */
export function lightValueOf(lighttype: LightType, chosenGroup: number): number {
  // Relies on the sign: 1 is the one positive type and gives way to the group, while 0 and -1 are
  // already the values to hand on. Type 1 with group 7 gives 7; type -1 with group 7 gives -1, so
  // a group tapped earlier has no effect under random.
  return lighttype > 0 ? chosenGroup : lighttype;
}

/**
 * The page's initial distance is 15, written separately there; it has to equal one of these
 * values, or no row is marked when the page opens.
 */
export const DISTANCE_CHOICES = [
  { metres: 15, label: '高精度(15米)' },
  { metres: 30, label: '低精度(30米)' },
] as const;

/**
 * Each text also serves as its React key, so two equal lines would clash.
 */
const HINTS = ['1、请确保手机无遮挡；', '2、通过较窄的车道，尽量不要走往返路线；', '3、请开启手机网络和GPS定位；', '4、请尽量以真实考试时的速度驾驶来创建线路。'];

type LightGroup = VorexCoachLightVoiceGroupDownInfoList;

/**
 * `light` also decides what the opener receives: a number in light-only mode, true after a
 * recording that was saved. The light section depends on `subtype` being 3 in both modes, so a
 * light-only page for subject 2 could give nothing but 0.
 */
export interface LineEmulationVoicePageProps {
  /** The exam subject: 2 or 3. */
  subtype: number;
  /** Choose a light group only: the page closes with the light value. */
  light?: boolean;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="wm-voice-section">
      <h2 className="wm-voice-heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds no state of its own: the mark follows `checked`, so a tap shows once the page has stored
 * the new choice. The whole row is the button, which makes all the text inside it part of the
 * radio's accessible name.
 */
function ChoiceRow({ checked, onTap, children }: { checked: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" role="radio" aria-checked={checked} className="wm-voice-choice" onClick={onTap}>
      <span className="wm-voice-choice-text">{children}</span>
      <ChoiceMark checked={checked} />
    </button>
  );
}

/**
 * The settings live in this component's state and nowhere else. They survive a visit to the
 * recording page because that page is pushed on top while this one stays mounted; closing this
 * page loses them.
 */
export function LineEmulationVoicePage({ subtype, light = false }: LineEmulationVoicePageProps) {
  const context = useAppContext();
  const player = useRouteAudioPlayer();
  const [lighttype, setLighttype] = useState<LightType>(0);
  // Kept apart from the light type so that switching off or to random does not forget the tapped
  // group. 0 stands for none tapped.
  const [chosenGroup, setChosenGroup] = useState(0);
  const [playDistance, setPlayDistance] = useState(15);
  const [name, setName] = useState('');
  const nameField = useRef<HTMLInputElement>(null);
  // The light groups are the same for every coach: a logout keeps them. The code is not looked at:
  // a refused request shows whatever groups it carries.
  const groups = usePageLoad(loadLightGroups, { enabled: subtype === 3, keepOnLogout: true });

  // Worked out again at each render, so `next` uses the settings on screen when the button is
  // pressed. Manual with group 2 gives 2; turning the switch off makes it 0 while `chosenGroup`
  // stays 2.
  const lightValue = lightValueOf(lighttype, chosenGroup);

  // Runs at each tap, so tapping the marked group again replays its sample.
  const chooseGroup = (group: LightGroup) => {
    // The sample plays while the choice is made at once: a sound that cannot play does not stop it.
    void player.play(group.groupAudioUrl);
    // A group without an id is stored as 0, the same value as no group chosen.
    setChosenGroup(group.groupId ?? 0);
  };

  // Light-only mode closes at once. Otherwise the order matters: check the name, silence the
  // sample, put the keyboard away, open the recording page and wait for it to close. Both waits
  // are followed by a check that this page is still open, because the coach may have left
  // meanwhile.
  const next = async () => {
    // Comes before the name check, since this mode shows no name field and the name is still
    // empty.
    if (light) {
      AppNavigatorTools.pop(context, lightValue);
      return;
    }
    // An exact comparison without trimming: a name of blanks is accepted and handed on as typed.
    if (name === '') {
      appShowToast('请输入线路名称!');
      nameField.current?.focus();
      return;
    }
    // Awaited before the push, so the sample is no longer playing when the recording page opens.
    await player.stop();
    AppKeyboardTools.closeKeyboard(context);
    // If the page was closed while the player stopped, going on would open a recording page nobody
    // asked for.
    if (!pageIsOpen(context)) return;
    // Completes when the recording page closes, with the value it was popped with; a plain back
    // gives undefined.
    const saved = await AppNavigatorTools.push<boolean>(
      context,
      <LineEmulationAddMapView subtype={subtype} lineName={name} playDistance={playDistance} lightGroupId={lightValue} />,
      'LineEmulationAddMapView',
    );
    // Strictly true is required, so leaving the recording without saving returns the coach to
    // these settings. The second open check keeps the pop from closing some other page.
    if (saved === true && pageIsOpen(context)) AppNavigatorTools.pop(context, true);
  };

  // Null entries are dropped here, so the tiles below need no null check on the group. While
  // loading or after a failure this is an empty list and the tiles are left out.
  const groupList = groups.data?.infoList?.filter((g): g is LightGroup => g !== null) ?? [];

  return (
    <div className="wm-route-page wm-voice-page">
      {appBar(<AppTitle text={light ? '添加灯光模拟' : '新建模拟考试线路'} />)}
      <main className="wm-voice-body">
        {!light && (
          <Section title="线路名称">
            <input
              ref={nameField}
              className="wm-voice-name"
              type="text"
              enterKeyHint="done"
              placeholder="请输入线路名称"
              aria-label="线路名称"
              value={name}
              onChange={(e) => setName(e.target.value)}
              onKeyDown={(e) => {
                // With a Chinese input method, Enter may just confirm the characters being
                // composed; leaving the field then would interrupt the typing. A plain Enter takes
                // the focus away but does not move on to the next page.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) (e.target as HTMLInputElement).blur();
              }}
            />
          </Section>
        )}
        {subtype === 3 && (
          <Section title="灯光语音">
            <div className="wm-voice-note">选择是否在线路开始时增加灯光语音</div>
            <AppSwitchRow
              title={
                <button type="button" className="wm-voice-switch-title" onClick={() => setLighttype(0)}>
                  开启灯光语音
                </button>
              }
              value={lighttype !== 0}
              onChange={(on) => setLighttype(on ? -1 : 0)}
            />
            {lighttype !== 0 && (
              <>
                <div className="wm-voice-rule" />
                <ChoiceRow checked={lighttype === -1} onTap={() => setLighttype(-1)}>
                  <span>随机选择一个灯光语音</span>
                  <span className="wm-voice-grey">注意：每次自动随机选择不同灯光语音</span>
                </ChoiceRow>
                <div className="wm-voice-rule" />
                <ChoiceRow checked={lighttype === 1} onTap={() => setLighttype(1)}>
                  <span>手动选择灯光语音</span>
                </ChoiceRow>
                {lighttype === 1 && groups.failure && <div className="wm-voice-grey wm-voice-groups-failed">灯光语音加载失败，请稍后再试！</div>}
                {lighttype === 1 && groupList.length > 0 && (
                  <div className="wm-voice-groups">
                    {groupList.map((group, i) => (
                      <button key={i} type="button" role="radio" aria-checked={group.groupId === chosenGroup} className="wm-voice-group" onClick={() => chooseGroup(group)}>
                        <ChoiceMark checked={group.groupId === chosenGroup} />
                        <FitText style={{ fontSize: 14, color: '#333333' }}>{group.name ?? ''}</FitText>
                      </button>
                    ))}
                  </div>
                )}
              </>
            )}
          </Section>
        )}
        {!light && (
          <Section title="指令播报距离">
            <div className="wm-voice-distances" role="radiogroup" aria-label="指令播报距离">
              {DISTANCE_CHOICES.map((choice) => (
                <ChoiceRow key={choice.metres} checked={playDistance === choice.metres} onTap={() => setPlayDistance(choice.metres)}>
                  {choice.label}
                </ChoiceRow>
              ))}
            </div>
          </Section>
        )}
        <section className="wm-voice-section wm-voice-hints">
          <div className="wm-voice-hint-head">
            <ExclamationRingIcon size={18} color="#FF9800" />
            <span>温馨提示</span>
          </div>
          {HINTS.map((line) => (
            <div key={line} className="wm-voice-hint">
              {line}
            </div>
          ))}
        </section>
      </main>
      <div className="wm-route-bottom">
        <AppGradientButtonStyle1 title="下一步" width={Infinity} borderRadius={0} padding="13px 0" onPressed={() => void next()} />
      </div>
    </div>
  );
}
// Gives React's tools a fixed name, even where bundling shortens the function's own.
LineEmulationVoicePage.displayName = 'LineEmulationVoicePage';
