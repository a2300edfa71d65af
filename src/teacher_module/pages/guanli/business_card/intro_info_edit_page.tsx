// The coach's self-introduction: the editor, the server's templates and the built-in default.
import { useEffect, useRef, useState } from 'react';
import { CoachcardGetintrotempletlist, CoachcardGetintrotempletlistBack, CoachcardSaveintroduction, CoachcardSaveintroductionBack } from '../../../../kw_model/model/CoachCard.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf } from './cardCoach.ts';
import { capIntro, DEFAULT_INTRO, INTRO_MAX_LENGTH, nextTemplateIndex } from './introTemplates.ts';
import './business_card.css';

export function IntroInfoEditPage({ defText }: { defText: string }) {
  const context = useAppContext();
  const [introController] = useState(() => new TextEditingController(capIntro(defText)));
  const [mobanText, setMobanText] = useState(DEFAULT_INTRO);
  const mobanList = useRef<string[]>([]);
  const mobanindex = useRef(0);
  // The templates' load under way or done, true once they came: "换一个" waits for it, and asks
  // again after a failure rather than taking the missing list for an empty one.
  const templates = useRef<Promise<boolean>>(Promise.resolve(false));
  const [failed, setFailed] = useState(false);

  const _initmobanlist = () => {
    mobanList.current = [];
    mobanindex.current = 0;
    setFailed(false);
    const load = (async () => {
      const header = await new CoachcardGetintrotempletlist({ uUID: coachUUIDOf(context) }).sendToServerVorex();
      if (!header.isError) {
        try {
          const back = CoachcardGetintrotempletlistBack.fromJsonStr(header.contentStr ?? '');
          mobanList.current = back.data.map((t) => t?.content ?? '');
          return true;
        } catch (e) {
          debugPrint(`IntroInfoEditPage: unreadable templates: ${String(e)}`);
        }
      }
      if (context.mounted) setFailed(true);
      return false;
    })();
    templates.current = load;
    return load;
  };

  useEffect(() => {
    void _initmobanlist();
    // Templates load once; after a failure "换一个" or "重新加载" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _changeText = async () => {
    if (failed) void _initmobanlist();
    const came = await templates.current;
    if (!context.mounted) return;
    if (!came) return appShowToast('加载失败，请稍后再试！');
    const list = mobanList.current;
    if (list.length === 0) {
      setMobanText('');
      return;
    }
    mobanindex.current = nextTemplateIndex(mobanindex.current, list.length);
    setMobanText(list[mobanindex.current]);
  };

  const _useText = () => {
    introController.text = capIntro(mobanText);
  };

  const _saveAction = async () => {
    const text = introController.text.trim();
    if (text === '') return appShowToast('简介内容不能为空');
    const header = await new CoachcardSaveintroduction({ uUID: coachUUIDOf(context), content: text }).sendToServerVorex();
    const reply = replyOf(header, CoachcardSaveintroductionBack, '保存失败，请稍后再试！');
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code === 1) {
      appShowToast('保存成功');
      if (context.mounted) AppNavigatorTools.pop(context, true);
    } else {
      appShowToast(reply.record.content);
    }
  };

  return (
    <div className="wm-card-page" style={{ background: '#FFFFFF' }}>
      {appBar(<AppTitle text="个人简介" />, { actions: <AppBarTextButton text="保存" onPressed={() => void _saveAction()} /> })}
      <main className="wm-card-page-body">
        <div style={{ padding: 15 }}>
          <AppMutlLineTextField controller={introController} maxLines={6} maxLength={INTRO_MAX_LENGTH} />
        </div>
        <div className="wm-card-thick-divider" />
        <div className="wm-card-heading">简介模板</div>
        <div className="wm-intro-template" data-testid="intro-template">
          {mobanText}
        </div>
        {failed && <ArdenBaseErrorDataLine onRetry={() => void _initmobanlist()} />}
      </main>
      <div className="wm-web-buttons">
        <div style={{ flex: 1, display: 'grid' }}>
          <AppElevatedButtonStyle1 title="换一个" shape={ElevatedBtnBorderStyle.stadiumBorder} color="#BDBDBD" onPressed={() => void _changeText()} />
        </div>
        <div style={{ flex: 1 }}>
          <AppGradientButtonStyle1 title="使用模板" width={Infinity} padding="10px 0" onPressed={_useText} />
        </div>
      </div>
    </div>
  );
}
IntroInfoEditPage.displayName = 'IntroInfoEditPage';
