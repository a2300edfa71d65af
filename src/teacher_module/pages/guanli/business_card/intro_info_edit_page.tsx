// The coach's self-introduction: the editor, the server's templates and the built-in default.
import { useRef, useState } from 'react';
import { CoachcardGetintrotempletlist, CoachcardGetintrotempletlistBack, CoachcardSaveintroduction, CoachcardSaveintroductionBack } from '../../../../kw_model/model/CoachCard.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, AppGradientButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf, ReplyTexts, requestReply, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf } from './cardCoach.ts';
import { capIntro, DEFAULT_INTRO, INTRO_MAX_LENGTH, nextTemplateIndex } from './introTemplates.ts';
import './business_card.css';

/**
 * Two texts live side by side: the template box in `mobanText` and the coach's own text in
 * `introController`. "换一个" changes only the box, "使用模板" replaces the editor's text with the box's,
 * and saving reads only the editor.
 */
export function IntroInfoEditPage({ defText }: { defText: string }) {
  const context = useAppContext();
  const [introController] = useState(() => new TextEditingController(capIntro(defText)));
  const [mobanText, setMobanText] = useState(DEFAULT_INTRO);
  // A ref, because the position itself is never drawn; `setMobanText` causes the render.
  const mobanindex = useRef(0);
  // The templates' load under way or done: "换一个" waits for it, and asks again after a failure
  // rather than taking the missing list for an empty one.
  const asked = useRef<Promise<Reply<CoachcardGetintrotempletlistBack>> | null>(null);
  // Runs for the first load and for each retry. Storing the promise lets `_changeText` wait for
  // the very request the page load is using, and resetting the index makes a new list start from
  // its beginning.
  const templates = usePageLoad(() => {
    mobanindex.current = 0;
    asked.current = requestReply(new CoachcardGetintrotempletlist({ uUID: coachUUIDOf(context) }), CoachcardGetintrotempletlistBack);
    return asked.current;
  });

  // The retry must come before the `await`: it runs the load above, which puts a new promise into
  // `asked`, and the next line then waits for that one. Without a failure no request is sent, and
  // the finished or pending load is used.
  const _changeText = async () => {
    templates.failure?.retry();
    const reply = await asked.current;
    if (!context.mounted) return;
    if (!reply?.ok) return appShowToast(ReplyTexts.loadFailed);
    // A null entry becomes an empty text instead of being dropped, so the count and positions
    // match the server's list.
    const list = reply.record.data.map((t) => t?.content ?? '');
    if (list.length === 0) {
      setMobanText('');
      return;
    }
    // With two templates the index goes 0, 1, 0, so the presses show the second, then the first,
    // then the second again.
    mobanindex.current = nextTemplateIndex(mobanindex.current, list.length);
    setMobanText(list[mobanindex.current]);
  };

  const _useText = () => {
    introController.text = capIntro(mobanText);
  };

  const _saveAction = async () => {
    // Text of spaces alone counts as empty. The trimmed copy is what is sent; the editor keeps its
    // text as typed.
    const text = introController.text.trim();
    if (text === '') return appShowToast('简介内容不能为空');
    const header = await new CoachcardSaveintroduction({ uUID: coachUUIDOf(context), content: text }).sendToServerVorex();
    const reply = replyOf(header, CoachcardSaveintroductionBack, '保存失败，请稍后再试！');
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code === 1) {
      appShowToast('保存成功');
      // The toast appears even if the coach has left meanwhile, but the pop must not run then, as
      // it could close a different page.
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
        {templates.failure && <ArdenBaseErrorDataLine onRetry={templates.failure.retry} />}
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
