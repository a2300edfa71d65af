// The coach's class types: the list with a row per class, its edit and delete buttons, and the
// way to a new class.
import { CoachcardSaveclassinfo, CoachcardSaveclassinfoBack } from '../../../../kw_model/model/CoachCard.ts';
import { MiniprogramCoachGetclass, MiniprogramCoachGetclassBack, type MiniprogramCoachGetclassBackData } from '../../../../kw_model/model/MiniPage.ts';
import { type AppContext, pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { BinIcon, PencilIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { ClaccInfoIntroducePage, ClassInfoAddPage } from '../../../mainenter/pages.ts';
import { replyOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf, priceText } from './cardCoach.ts';
import './business_card.css';

/**
 * The fallback text given to replyOf for a delete. A readable refusal shows the server's content
 * instead.
 */
const UNREADABLE = '操作失败，请稍后再试！';

/** Asks once more, then deletes the class; `onDeleted` runs after the server agreed. */
export function _deleteClass(context: AppContext, classUUID: string, onDeleted: () => void): Promise<void> {
  // Built as an element because the dialog takes a child here, which lets the question have its
  // own size and colour.
  const message = <div style={{ color: '#000000', fontSize: 20, lineHeight: 1.6 }}>确认删除该培训班型？</div>;
  return AppDialog.dialogShowWithMessageChild(context, '再次确认', message, ['取消', '确定'], (index) => {
    // The index follows the order of the button texts above: 0 is "取消" and 1 is "确定". Swapping the
    // two texts without changing this test would make the cancel button delete.
    if (index !== 1) return;
    // The deletion runs on its own and is not awaited by the dialog's callback. Callers learn of
    // its success through onDeleted, not through the returned promise.
    void (async () => {
      const header = await CoachcardSaveclassinfo.forDelete(coachUUIDOf(context), classUUID).sendToServerVorex();
      const reply = replyOf(header, CoachcardSaveclassinfoBack, UNREADABLE);
      if (!reply.ok) return appShowToast(reply.message);
      if (reply.record.code === 1) {
        appShowToast('删除成功');
        // The reply can arrive after the page has gone; the toast still tells the coach, but the
        // reload is left out.
        if (context.mounted) onDeleted();
      } else {
        appShowToast(reply.record.content);
      }
    })();
  });
}

export interface ClassItemProps {
  /** The class's place in the reply's list. */
  index: number;
  /**
   * The whole reply is passed along, though the row reads only data[index] from it.
   */
  classBack: MiniprogramCoachGetclassBack;
  onRefresh: () => void;
}

/** One class: its licence and name with the price, the pick-up, time and persons, and its two buttons. */
export function ClassItem({ index, classBack, onRefresh }: ClassItemProps) {
  const context = useAppContext();
  const item = classBack.data[index];
  // The list may hold null entries, and such a row renders nothing. The return has to stay below
  // useAppContext, since React needs the same hooks on every render.
  if (!item) return null;
  const edit = () =>
    void AppNavigatorTools.push(context, <ClassInfoAddPage classUUID={item.uUID} />, 'ClassInfoAddPage').then(() => {
      // Reloads however the form was closed, even without a save, because the answer it was popped
      // with is not looked at.
      if (pageIsOpen(context)) onRefresh();
    });
  return (
    <div className="wm-class-item" data-testid="class-item">
      <div className="wm-class-item-text">
        <div>
          <span style={{ color: '#333333', fontSize: 14 }}>
            {item.trainType}
            {item.className}
          </span>
          <span style={{ color: '#0177FF', fontSize: 14, marginLeft: 10 }}>￥{priceText(item.price)}</span>
        </div>
        <div style={{ color: '#9E9E9E', fontSize: 12, marginTop: 6 }}>{`${item.taketype}|${item.traintime}|${item.peoplenum}人一车`}</div>
      </div>
      <button type="button" className="wm-class-item-btn" style={{ background: '#E8F2FF' }} aria-label="编辑班型" onClick={edit}>
        <PencilIcon size={18} color="#0177FF" />
      </button>
      <button type="button" className="wm-class-item-btn" style={{ background: '#FDECEA' }} aria-label="删除班型" onClick={() => void _deleteClass(context, item.uUID, onRefresh)}>
        <BinIcon size={18} color="#F44336" />
      </button>
    </div>
  );
}

/**
 * Keeps no list of its own beside the loaded reply: adding, changing and deleting all end in a
 * reload through _getcoachclass, so the rows show what the server last sent.
 */
export function ClassInfoListPage() {
  const context = useAppContext();
  // A failed load shows the failure until a load comes; a list the app cannot read is a failed
  // load, never an empty one. Later loads follow the form and deletions.
  const classes = usePageLoad(() => requestReply(new MiniprogramCoachGetclass({ uUID: coachUUIDOf(context) }), MiniprogramCoachGetclassBack));
  // Null as long as no list has been read, which the content below treats as loading unless there
  // is a failure.
  const classBack = classes.data;
  const _getcoachclass = classes.reload;

  const _addNewClass = () =>
    void AppNavigatorTools.push(context, <ClassInfoAddPage classUUID="" />, 'ClassInfoAddPage').then(() => {
      // Skips the reload when this page was itself closed while the form lay over it.
      if (pageIsOpen(context)) void _getcoachclass();
    });

  // The key joins place and id, so a row is mounted anew when another class moves into its place:
  // after deleting A from A, B, the first row's key goes from "0-A" to "0-B". The empty text
  // stands in for the id of a null entry.
  const itemBuilder = (index: number, back: MiniprogramCoachGetclassBack) => <ClassItem key={`${index}-${back.data[index]?.uUID ?? ''}`} index={index} classBack={back} onRefresh={() => void _getcoachclass()} />;

  // Null entries keep their place in the map, so i stays a valid index into back.data. The
  // dividing line goes above every row but the first.
  const rows = (back: MiniprogramCoachGetclassBack) =>
    back.data.map((_c: MiniprogramCoachGetclassBackData | null, i: number) => (
      <div key={i}>
        {i > 0 && <div style={{ height: 1, background: '#EEEEEE' }} />}
        {itemBuilder(i, back)}
      </div>
    ));

  // The order of the tests matters: a failure goes before everything else, and the length can be
  // read only once a reply is there. Tapping the empty notice opens the same form as the button at
  // the foot.
  const content = classes.failure ? (
    <ArdenBaseErrorDataPage onRetry={classes.failure.retry} />
  ) : !classBack ? (
    <AppLoading />
  ) : classBack.data.length === 0 ? (
    <ArdenBaseNoMoreDataPage title="没有班型信息，点击创建新班型" onTap={_addNewClass} />
  ) : (
    <div style={{ background: '#FFFFFF' }}>{rows(classBack)}</div>
  );

  // The foot button stands outside content, so a class can be added while the list is loading or
  // has failed.
  return (
    <div className="wm-card-page">
      {appBar(<AppTitle text="班型信息" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <ClaccInfoIntroducePage />, 'ClaccInfoIntroducePage')} />,
      })}
      <main className="wm-card-page-body">{content}</main>
      <div className="wm-card-page-foot">
        <AppGradientButtonStyle1 title="创建新班型" width={screenWidth() * 0.8} onPressed={_addNewClass} />
      </div>
    </div>
  );
}
ClassInfoListPage.displayName = 'ClassInfoListPage';
