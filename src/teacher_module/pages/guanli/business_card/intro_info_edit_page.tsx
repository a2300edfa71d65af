// The coach's self-introduction: the editor, the server's templates and the built-in default.
import { useRef, useState } from 'react';
import { CoachcardGetintrotempletlist, CoachcardGetintrotempletlistBack, CoachcardSaveintroduction, CoachcardSaveintroductionBack } from '../../../../kw_model/model/CoachCard.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf } from './cardCoach.ts';
import { capIntro, DEFAULT_INTRO, INTRO_MAX_LENGTH, nextTemplateIndex } from './introTemplates.ts';
import './business_card.css';

export function IntroInfoEditPage({ defText }: { defText: string }) {
  const context = useAppContext();
  const [introController] = useState(() => new TextEditingController(capIntro(defText)));
  const [mobanText, setMobanText] = useState(DEFAULT_INTRO);
  // The templates load once; without them "换一个" empties the template shown.
  const templates = usePageLoad(() => requestReply(new CoachcardGetintrotempletlist({ uUID: coachUUIDOf(context) }), CoachcardGetintrotempletlistBack)).data;
  const mobanindex = useRef(0);

  const _changeText = () => {
    const list = templates?.data.map((t) => t?.content ?? '') ?? [];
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
      </main>
      <div className="wm-web-buttons">
        <div style={{ flex: 1, display: 'grid' }}>
          <AppElevatedButtonStyle1 title="换一个" shape={ElevatedBtnBorderStyle.stadiumBorder} color="#BDBDBD" onPressed={_changeText} />
        </div>
        <div style={{ flex: 1 }}>
          <AppGradientButtonStyle1 title="使用模板" width={Infinity} padding="10px 0" onPressed={_useText} />
        </div>
      </div>
    </div>
  );
}
IntroInfoEditPage.displayName = 'IntroInfoEditPage';
