// "教练信息完善": the short form of the name and place of work that the lesson schedule and the
// recruiting materials need, without photos or review.
import { useRef, useState } from 'react';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachSubmitauthinfoIntfBack } from '../../../../kw_model/model/Certification.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';
import { replyOf, ReplyTexts, requestReply, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { certificationPlace, certificationRequest, certificationTexts, newCertificationFields, PlaceRows, type Place } from './certifyPlace.tsx';
import './certify.css';

/** What the form says when the information on file could not be read: sending now could wipe the identity number. */
export const INFO_NOT_READ = '教练信息获取失败，请稍后再试！';

/**
 * Reads the information on file; a reply with Code 1 is handed to the tab frame's copy, even after
 * this page closed, since the pages that sent the coach here read it. Any other reply leaves the
 * information unread.
 */
async function readAuthInfo(): Promise<Reply<CoachGetauthinfoIntfBack>> {
  const reply = await requestReply(new CoachGetauthinfoIntf(), CoachGetauthinfoIntfBack);
  if (!reply.ok) return reply;
  if (reply.record.code !== 1) return { ok: false, message: reply.record.content };
  if (tabControllerKey.currentContext) AppData.of(tabControllerKey.currentContext)?.setCoachGetauthinfoIntfBack(reply.record);
  return reply;
}

export function CertifyKeBiaoPage() {
  const context = useAppContext();
  const [fields] = useState(newCertificationFields);
  const [place, setPlace] = useState<Place>({ cityDM: 0, districtDM: 0, schoolDM: '' });
  const latestPlace = useRef(place);
  latestPlace.current = place;

  /** Fills the rows from the information on file. */
  const fill = (back: CoachGetauthinfoIntfBack) => {
    // The identity number always comes from the server; a row the coach filled in while an
    // earlier read had failed keeps what was typed.
    fields.idCard.text = back.iDCardNum;
    const codes = certificationPlace(back);
    if (fields.name.text === '') fields.name.text = back.name;
    if (fields.city.text === '') {
      fields.city.text = back.cityName;
      setPlace((p) => ({ ...p, cityDM: codes.cityDM }));
    }
    if (fields.district.text === '') {
      fields.district.text = back.districtName;
      setPlace((p) => ({ ...p, districtDM: codes.districtDM }));
    }
    if (fields.school.text === '') {
      fields.school.text = back.schoolName;
      setPlace((p) => ({ ...p, schoolDM: codes.schoolDM }));
    }
  };

  const info = usePageLoad(readAuthInfo, { onData: fill });
  // Until the information on file has been read nothing is sent, so that the identity number on
  // file is never replaced by an empty one.
  const infoRead = info.data !== undefined;

  const _submit = async () => {
    if (!infoRead) {
      appShowToast(INFO_NOT_READ);
      void info.reload();
      return;
    }
    const texts = certificationTexts(fields);
    const { name, city, district, school } = texts;
    const refusal = (name === '' && '请输入真实姓名!') || ((city === '' || district === '') && '请选择所属区域!') || (school === '' && '请选择所属驾校!');
    if (refusal) {
      appShowToast(refusal);
      return;
    }
    const p = latestPlace.current;
    const header = await loadingOverlay.showWhile(context, () => certificationRequest(texts, p, 1).sendToServerVorex(), '信息保存中，请稍候...');
    const reply = replyOf(header, CoachSubmitauthinfoIntfBack, ReplyTexts.submitFailed);
    if (!reply.ok) {
      appShowToast(reply.message);
      return;
    }
    if (reply.record.code !== 1) {
      appShowToast(reply.record.content || ReplyTexts.submitFailed);
      return;
    }
    // The page closes at once: the read refreshes only the frame's copy.
    void readAuthInfo();
    appShowToast('信息完善成功！');
    if (pageIsOpen(context)) AppNavigatorTools.pop(context);
  };

  return (
    <div className="wm-certify-page">
      {appBar(<AppTitle text="教练信息完善" />)}
      <main className="wm-certify-body">
        {info.failure && <ArdenBaseErrorDataLine text={INFO_NOT_READ} onRetry={() => void info.reload()} />}
        <AppInputNormal label="姓名" controller={fields.name} placeholder="请输入真实姓名" textAlign="end" fontSize={14} inputType={AppInputType.enable} />
        <PlaceRows fields={fields} place={place} onChange={setPlace} enable />
      </main>
      <div className="wm-certify-footer">
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="提交" fontSize={16} onPressed={() => void _submit()} />
      </div>
    </div>
  );
}
CertifyKeBiaoPage.displayName = 'CertifyKeBiaoPage';
