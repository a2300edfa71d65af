// The class form: adds a class type or changes one, with its option lists from the server.
import { useState } from 'react';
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
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppInputNormal, AppInputType, AppMutlLineTextField, AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppSignleSelectData } from '../../../components/AppWheelPickers.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf, requestReply, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { coachUUIDOf, priceText } from './cardCoach.ts';
import { checkClassForm } from './classForm.ts';
import './business_card.css';

/** The licence classes of the form's first row, with their values 1 to 14. */
const trainTypeOptions: readonly AppSignleSelectData<number>[] = trainTypes.map((name, i) => new AppSignleSelectData(name, '', i + 1));

/**
 * The union of the values in ClassBaseInfoType, so the loaded lists are keyed by the same value
 * that was sent as the request's type.
 */
type OptionType = (typeof ClassBaseInfoType)[keyof typeof ClassBaseInfoType];

/** What the form loads: the class being changed (none for a new one) and the option lists. */
interface ClassFormData {
  /**
   * Null tells onData that there is nothing to fill in.
   */
  cls: CoachcardGetspecifycalssinfoBack | null;
  options: Partial<Record<OptionType, AppSignleSelectData<number>[]>>;
}

/** The form's eight fields. */
function useControllers() {
  // React keeps the result of the first render, so the eight controllers stay the same objects for
  // as long as the page lives. Made anew on each render, they would lose what the coach has typed.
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

/**
 * An empty classUUID opens the form for a new class; any other value names the class to change.
 * Loading writes into the controllers and _save reads from them, so the controllers, not React
 * state, hold the form's texts. A successful save closes the page with the answer true.
 */
export function ClassInfoAddPage({ classUUID }: { classUUID: string }) {
  const context = useAppContext();
  const fields = useControllers();
  const isNew = classUUID === '';
  // The class and the three option lists come together: if one of them could not be had, the
  // failure stands in for the form (nothing half-loaded can be saved over the class), and
  // "重新加载" asks for all of them again.
  const form = usePageLoad(async (): Promise<Reply<ClassFormData>> => {
    const uUID = coachUUIDOf(context);
    // Not awaited here, so the class and the lists are requested side by side. For a new class the
    // null goes through Promise.all as a plain value and keeps the first place for the class.
    const asked = isNew ? null : requestReply(new CoachcardGetspecifycalssinfo({ uUID: classUUID }), CoachcardGetspecifycalssinfoBack);
    // Each reply travels with its type, so the loop below can file a list without relying on its
    // position.
    const options = ([ClassBaseInfoType.pickUpModes, ClassBaseInfoType.feeModes, ClassBaseInfoType.studyTimes] as const).map((type) =>
      requestReply(new CoachcardGetclassbaseinfo({ uUID, type }), CoachcardGetclassbaseinfoBack).then((reply) => ({ type, reply })),
    );
    const [cls, ...lists] = await Promise.all([asked, ...options]);
    // The first failure found becomes the result of the whole load: the class is looked at first,
    // then the lists in the order they were asked for.
    if (cls && !cls.ok) return cls;
    const read: Partial<Record<OptionType, AppSignleSelectData<number>[]>> = {};
    for (const { type, reply } of lists) {
      if (!reply.ok) return reply;
      // Only the fee modes show their description under the name; the other two lists get an empty
      // subtitle.
      const withSubtitle = type === ClassBaseInfoType.feeModes;
      // Null entries are dropped: a reply holding an option, a null and another option gives two
      // options.
      read[type] = reply.record.data.flatMap((d) => (d ? [new AppSignleSelectData(d.name, withSubtitle ? d.desp : '', d.id)] : []));
    }
    return { ok: true, record: { cls: cls?.record ?? null, options: read } };
  }, {
    onData: ({ cls }) => {
      // For a new class cls is null and the fields keep their empty texts; otherwise only code 1
      // fills them.
      if (!cls || cls.code !== 1) return;
      fields.trainType.text = cls.trainType;
      fields.className.text = cls.className;
      fields.feetype.text = cls.feetype;
      // The text must be one that checkClassForm accepts: 3800 becomes "3800.0", which
      // parseDecimal reads back as 3800, so a price left untouched is saved unchanged.
      fields.price.text = priceText(cls.price);
      fields.taketype.text = cls.taketype;
      fields.traintime.text = cls.traintime;
      fields.peoplenum.text = String(cls.peoplenum);
      fields.desp.text = cls.desp;
    },
  });
  // A failure hides the form instead of unmounting it and takes the save button away, so _save
  // cannot be started from the bar until a load succeeds.
  const failed = form.failure !== null;
  // Gives an empty list until the load has brought its data, so the rows can render from the
  // start.
  const optionsOf = (type: OptionType) => form.data?.options[type] ?? [];

  const _save = async () => {
    appCancelToast();
    // The texts go in untrimmed, because checkClassForm does the trimming and hands back the
    // parsed numbers. Nothing is sent until it passes.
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
    // The price and the persons go out as numbers, the other fields as trimmed texts. For a new
    // class uUID is sent as empty text, and type tells the server whether to add or change.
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
    // Two kinds of refusal follow: a failed or unreadable reply shows reply.message, while a
    // readable one with a code other than 1 shows the server's own content. In both cases the page
    // stays open and the typed texts remain.
    const reply = replyOf(header, CoachcardSaveclassinfoBack, '保存失败，请稍后再试！');
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code === 1) {
      appShowToast('保存成功');
      // The page may have been closed while the request was under way; a pop without this check
      // could then close a different page.
      if (context.mounted) AppNavigatorTools.pop(context, true);
    } else {
      appShowToast(reply.record.content);
    }
  };

  // A new class shows its hints; a class being changed comes filled in and shows none.
  const hint = isNew ? '请选择' : '';
  // _save takes the choice from the controller, so onSelected has nothing to do. What gets saved
  // is the controller's text, not the option's id.
  const select = (label: string, items: readonly AppSignleSelectData<number>[], controller: TextEditingController) => (
    <AppSingleSelectInput label={label} items={items} placeholder={hint} isShowPlaceholder={isNew} controller={controller} onSelected={() => {}} />
  );
  return (
    <div className="wm-card-page">
      {appBar(<AppTitle text={isNew ? '添加班型' : '编辑班型'} />, { actions: failed ? null : <AppBarTextButton text="保存" onPressed={() => void _save()} /> })}
      <main className="wm-card-page-body">
        {form.failure && <ArdenBaseErrorDataPage onRetry={form.failure.retry} />}
        <div className="wm-card-form" hidden={failed}>
          {select('驾照类型', trainTypeOptions, fields.trainType)}
          <AppInputNormal label="班型名称" placeholder="请输入班型名称" controller={fields.className} inputType={AppInputType.enable} />
          <div className="wm-card-thick-divider" />
          <AppInputNormal label="班型价格" placeholder="" maxLength={8} suffix="元" controller={fields.price} inputType={AppInputType.enable} keyboardType="number" />
          {select('收费模式', optionsOf(ClassBaseInfoType.feeModes), fields.feetype)}
          {select('接送方式', optionsOf(ClassBaseInfoType.pickUpModes), fields.taketype)}
          {select('学车时间', optionsOf(ClassBaseInfoType.studyTimes), fields.traintime)}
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
