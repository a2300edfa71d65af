// The class form: adds a class type or changes one, with its option lists from the server.
import { useEffect, useState } from 'react';
import {
  ClassBaseInfoType,
  CoachcardGetclassbaseinfo,
  CoachcardGetclassbaseinfoBack,
  CoachcardGetspecifycalssinfo,
  CoachcardGetspecifycalssinfoBack,
  CoachcardSaveclassinfo,
  CoachcardSaveclassinfoBack,
  SaveClassType,
  trainTypes,
} from '../../../../kw_model/model/CoachCard.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppInputNormal, AppInputType, AppMutlLineTextField, AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppSignleSelectData } from '../../../components/AppWheelPickers.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf, priceText } from './cardCoach.ts';
import { checkClassForm } from './classForm.ts';
import './business_card.css';

/** The licence classes of the form's first row, with their values 1 to 14. */
const trainTypeOptions: readonly AppSignleSelectData<number>[] = trainTypes.map((name, i) => new AppSignleSelectData(name, '', i + 1));

type OptionType = (typeof ClassBaseInfoType)[keyof typeof ClassBaseInfoType];

/** The form's eight fields. */
function useControllers() {
  const [c] = useState(() => ({
    trainType: new TextEditingController(),
    className: new TextEditingController(),
    price: new TextEditingController(),
    feetype: new TextEditingController(),
    peoplenum: new TextEditingController(),
    desp: new TextEditingController(),
    taketype: new TextEditingController(),
    traintime: new TextEditingController(),
  }));
  return c;
}

export function ClassInfoAddPage({ classUUID }: { classUUID: string }) {
  const context = useAppContext();
  const fields = useControllers();
  const [feeModes, setFeeModes] = useState<AppSignleSelectData<number>[]>([]);
  const [pickUpModes, setPickUpModes] = useState<AppSignleSelectData<number>[]>([]);
  const [studyTimes, setStudyTimes] = useState<AppSignleSelectData<number>[]>([]);
  const isNew = classUUID === '';
  // The class or an option list could not be had: the failure stands in for the form (nothing
  // half-loaded can be saved over the class), and "重新加载" asks again.
  const [failed, setFailed] = useState(false);

  const loadOptions = async (type: OptionType, set: (options: AppSignleSelectData<number>[]) => void) => {
    const header = await new CoachcardGetclassbaseinfo({ uUID: coachUUIDOf(context), type }).sendToServerVorex();
    if (!context.mounted) return;
    try {
      if (header.isError) throw new Error(header.errMsg ?? 'not sent');
      const back = CoachcardGetclassbaseinfoBack.fromJsonStr(header.contentStr ?? '');
      const withSubtitle = type === ClassBaseInfoType.feeModes;
      set(back.data.flatMap((d) => (d ? [new AppSignleSelectData(d.name, withSubtitle ? d.desp : '', d.id)] : [])));
    } catch (e) {
      debugPrint(`ClassInfoAddPage: options ${type} not read: ${String(e)}`);
      setFailed(true);
    }
  };
  const _initpricemode = () => loadOptions(ClassBaseInfoType.feeModes, setFeeModes);
  const _initjiesong = () => loadOptions(ClassBaseInfoType.pickUpModes, setPickUpModes);
  const _initstudytime = () => loadOptions(ClassBaseInfoType.studyTimes, setStudyTimes);

  const _loadclassinfo = async () => {
    const header = await new CoachcardGetspecifycalssinfo({ uUID: classUUID }).sendToServerVorex();
    if (!context.mounted) return;
    let back: CoachcardGetspecifycalssinfoBack;
    try {
      if (header.isError) throw new Error(header.errMsg ?? 'not sent');
      back = CoachcardGetspecifycalssinfoBack.fromJsonStr(header.contentStr ?? '');
    } catch (e) {
      debugPrint(`ClassInfoAddPage: class not read: ${String(e)}`);
      setFailed(true);
      return;
    }
    if (back.code !== 1) return;
    fields.trainType.text = back.trainType;
    fields.className.text = back.className;
    fields.feetype.text = back.feetype;
    fields.price.text = priceText(back.price);
    fields.taketype.text = back.taketype;
    fields.traintime.text = back.traintime;
    fields.peoplenum.text = String(back.peoplenum);
    fields.desp.text = back.desp;
  };

  const loadForm = () => {
    if (!isNew) void _loadclassinfo();
    void _initjiesong();
    void _initpricemode();
    void _initstudytime();
  };

  useEffect(() => {
    loadForm();
    // The form loads once; "重新加载" loads it again after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _save = async () => {
    appCancelToast();
    const check = checkClassForm({
      trainType: fields.trainType.text,
      className: fields.className.text,
      price: fields.price.text,
      feetype: fields.feetype.text,
      peoplenum: fields.peoplenum.text,
      desp: fields.desp.text,
      taketype: fields.taketype.text,
      traintime: fields.traintime.text,
    });
    if (!check.ok) return appShowToast(check.message);
    const v = check.values;
    const header = await new CoachcardSaveclassinfo({
      coachUUID: coachUUIDOf(context),
      type: isNew ? SaveClassType.add : SaveClassType.change,
      uUID: classUUID,
      trainType: v.trainType,
      className: v.className,
      price: v.priceValue,
      taketype: v.taketype,
      peoplenum: v.peoplenumValue,
      feetype: v.feetype,
      traintime: v.traintime,
      desp: v.desp,
    }).sendToServerVorex();
    const reply = replyOf(header, CoachcardSaveclassinfoBack, '保存失败，请稍后再试！');
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code === 1) {
      appShowToast('保存成功');
      if (context.mounted) AppNavigatorTools.pop(context, true);
    } else {
      appShowToast(reply.record.content);
    }
  };

  // A new class shows its hints; a class being changed comes filled in and shows none.
  const hint = isNew ? '请选择' : '';
  const select = (label: string, items: readonly AppSignleSelectData<number>[], controller: TextEditingController) => (
    <AppSingleSelectInput label={label} items={items} placeholder={hint} isShowPlaceholder={isNew} controller={controller} onSelected={() => {}} />
  );
  return (
    <div className="wm-card-page">
      {appBar(<AppTitle text={isNew ? '添加班型' : '编辑班型'} />, { actions: failed ? null : <AppBarTextButton text="保存" onPressed={() => void _save()} /> })}
      <main className="wm-card-page-body">
        {failed && (
          <ArdenBaseErrorDataPage
            onRetry={() => {
              setFailed(false);
              loadForm();
            }}
          />
        )}
        <div className="wm-card-form" hidden={failed}>
          {select('驾照类型', trainTypeOptions, fields.trainType)}
          <AppInputNormal label="班型名称" placeholder="请输入班型名称" controller={fields.className} inputType={AppInputType.enable} />
          <div className="wm-card-thick-divider" />
          <AppInputNormal label="班型价格" placeholder="" maxLength={8} suffix="元" controller={fields.price} inputType={AppInputType.enable} keyboardType="number" />
          {select('收费模式', feeModes, fields.feetype)}
          {select('接送方式', pickUpModes, fields.taketype)}
          {select('学车时间', studyTimes, fields.traintime)}
          <AppInputNormal label="几人一车" placeholder="请填写每车人数" maxLength={2} suffix="人" controller={fields.peoplenum} inputType={AppInputType.enable} keyboardType="number" />
          <div className="wm-card-heading">班型介绍</div>
          <div className="wm-card-box">
            <AppMutlLineTextField controller={fields.desp} maxLines={6} maxLength={100} hint="请输入班型相关详细信息，如计时收费价格、训练时间等" />
          </div>
        </div>
      </main>
    </div>
  );
}
ClassInfoAddPage.displayName = 'ClassInfoAddPage';
