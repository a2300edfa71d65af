// The lead form: a new lead ("新增线索") or an edit of one ("编辑线索"): name, phone and the class
// asked about, chosen from the coach's own class types; the student's own message read-only.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CoachclueEditwillrecord, CoachclueEditwillrecordBack } from '../../../../kw_model/model/Lead.ts';
import { MiniprogramCoachGetclass, MiniprogramCoachGetclassBack } from '../../../../kw_model/model/MiniPage.ts';
import { ArdenEventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { AppInputNormal, AppInputType, AppMutlLineTextField, AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppSignleSelectData } from '../../../components/AppWheelPickers.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { frameContext } from '../../../Global.ts';
import { ClassInfoAddPage, ClassInfoListPage } from '../../../mainenter/pages.ts';
import { recordOf, ReplyTexts, requestReply, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { classOptionsOf, leadFormRefusal, SUBMIT_FAILED, SUBMITTED, SUBMITTING } from './xiansuo_rules.ts';
import './xiansuo.css';

export const EDIT_LEAD_TITLE = '编辑线索';

const NO_CLASSES: readonly AppSignleSelectData<string>[] = [];

export interface AddXiansuoPageProps {
  /** Null for a new lead (the page shows "新增线索"). */
  title: string | null;
  /** The lead to edit; empty for a new one. */
  willUUID: string;
  name: string;
  phone: string;
  className: string;
  classUUID: string;
  /** The student's own message. */
  remark: string | null;
}

/**
 * Closes with true after a new lead was saved, with the `CoachclueEditwillrecord` sent after an
 * edit, and with nothing when the coach leaves it.
 */
export function AddXiansuoPage({ title, willUUID, name, phone, className, classUUID, remark }: AddXiansuoPageProps) {
  const context = useAppContext();
  const [controllers] = useState(() => ({
    name: new TextEditingController(name),
    phone: new TextEditingController(phone),
    klass: new TextEditingController(className),
  }));
  const chosenClass = useRef(classUUID);
  const classes = usePageLoad(async (): Promise<Reply<readonly AppSignleSelectData<string>[]>> => {
    const uuid = AppData.of(frameContext())?.userUUID ?? AppData.of(context)?.userUUID ?? '';
    if (!uuid) return { ok: false, message: '' };
    const reply = await requestReply(new MiniprogramCoachGetclass({ uUID: uuid }), MiniprogramCoachGetclassBack);
    return reply.ok ? { ok: true, record: classOptionsOf(reply.record).map((o) => new AppSignleSelectData(o.title, '', o.uuid)) } : reply;
  });
  const submitting = useRef(false);

  // A reconnection loads the classes only while none were read.
  const classesRead = classes.data !== undefined;
  const { reload: reloadClasses } = classes;
  useEffect(() => {
    const onNetwork = (noConnection: boolean) => {
      if (!noConnection && !classesRead) void reloadClasses();
    };
    ArdenEventBus.bus.on('NetWorkStatusChanged', onNetwork);
    return () => ArdenEventBus.bus.off('NetWorkStatusChanged', onNetwork);
  }, [classesRead, reloadClasses]);

  const openThenReload = (page: ReactElement, pageName: string) => {
    void AppNavigatorTools.push(context, page, pageName).then(() => {
      if (pageIsOpen(context)) void reloadClasses();
    });
  };

  // Classes that could not be read are not "no classes": the coach is told why and may ask again.
  // Options read before stay usable through a later failed read.
  const classesFailure = classes.failure && !classes.data?.length ? classes.failure : null;
  const classesFailureText = classesFailure ? classesFailure.message || ReplyTexts.loadFailed : '';

  const _noClassData = () => {
    if (classesFailure) {
      void AppDialog.dialogShow(context, '提示', [classesFailureText], ['下次再说', '重新加载'], (index) => {
        if (index === 1) classesFailure.retry();
      });
      return;
    }
    void AppDialog.dialogShow(context, '提示', ['还未设置咨询班型，暂不能新增线索！'], ['下次再说', '前去设置'], (index) => {
      if (index === 1) openThenReload(<ClassInfoListPage />, 'ClassInfoListPage');
    });
  };

  const _addStuWill = async () => {
    const stuName = controllers.name.text;
    const stuPhone = controllers.phone.text;
    const refusal = leadFormRefusal(stuName, stuPhone, chosenClass.current);
    if (refusal) {
      appShowToast(refusal);
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    const record = new CoachclueEditwillrecord({
      willUUID,
      classUUID: chosenClass.current,
      className: controllers.klass.text,
      stuName,
      stuPhone,
      // The form has no chat-id field: the phone is the chat id the coach searches for.
      stuWeChat: stuPhone,
    });
    const header = await loadingOverlay.showWhile(context, () => record.sendToServerVorex(), SUBMITTING);
    submitting.current = false;
    if (recordOf(header, CoachclueEditwillrecordBack)?.code !== 1) {
      appShowToast(SUBMIT_FAILED);
      return;
    }
    appShowToast(SUBMITTED);
    if (pageIsOpen(context)) AppNavigatorTools.pop(context, title === EDIT_LEAD_TITLE ? record : true);
  };

  const message = (remark ?? '').trim();
  const [messageController] = useState(() => new TextEditingController(message));
  return (
    <div className="wm-lead-form">
      {appBar(<AppTitle text={title ?? '新增线索'} />, {
        actions: <AppBarTextButton text="新增班型" onPressed={() => openThenReload(<ClassInfoAddPage classUUID="" />, 'ClassInfoAddPage')} />,
      })}
      <main className="wm-lead-form-body">
        <div className="wm-lead-form-rows">
          <AppInputNormal required label="姓名" controller={controllers.name} placeholder="请输入姓名" inputType={AppInputType.enable} />
          <AppInputNormal required label="手机号" controller={controllers.phone} placeholder="请输入手机号" maxLength={11} inputType={AppInputType.enable} />
          <AppSingleSelectInput
            required
            label="咨询班型"
            placeholder="请选择咨询班型"
            items={classes.data ?? NO_CLASSES}
            controller={controllers.klass}
            onSelected={(uuid) => (chosenClass.current = uuid)}
            onEmpty={_noClassData}
          />
        </div>
        {classesFailure && <ArdenBaseErrorDataLine text={classesFailureText} onRetry={classesFailure.retry} />}
        {message !== '' && (
          <div className="wm-lead-form-message">
            <div className="wm-lead-form-message-label">学员留言：</div>
            <AppMutlLineTextField controller={messageController} hint="学员留言" maxLines={6} readOnly />
          </div>
        )}
      </main>
      <div className="wm-lead-form-footer">
        <AppElevatedButtonStyle1 title="提交" shape={ElevatedBtnBorderStyle.roundedRectangleBorder} onPressed={() => void _addStuWill()} />
      </div>
    </div>
  );
}
AddXiansuoPage.displayName = 'AddXiansuoPage';
