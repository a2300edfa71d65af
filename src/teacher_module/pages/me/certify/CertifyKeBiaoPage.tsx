// "教练信息完善": the short form of the name and place of work that the lesson schedule and the
// recruiting materials need, without photos or review.
import { useEffect, useRef, useState } from 'react';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachSubmitauthinfoIntfBack } from '../../../../kw_model/model/Certification.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';
import { recordOf, replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { certificationPlace, certificationRequest, certificationTexts, newCertificationFields, PlaceRows, type Place } from './certifyPlace.tsx';
import './certify.css';

/** What the form says when the information on file could not be read: sending now could wipe the identity number. */
export const INFO_NOT_READ = '教练信息获取失败，请稍后再试！';

export function CertifyKeBiaoPage() {
  const context = useAppContext();
  const [fields] = useState(newCertificationFields);
  const [place, setPlace] = useState<Place>({ cityDM: 0, districtDM: 0, schoolDM: '' });
  // Whether the information on file has been read; until it has, nothing is sent, so that the
  // identity number on file is never replaced by an empty one.
  const [infoRead, setInfoRead] = useState(false);
  const latestPlace = useRef(place);
  latestPlace.current = place;

  const _getAuthInfo = async () => {
    const back = recordOf(await new CoachGetauthinfoIntf().sendToServerVorex(), CoachGetauthinfoIntfBack);
    if (back?.code !== 1) return;
    // The copy of the tab frame is refreshed even after this page closed: the openers read it.
    if (tabControllerKey.currentContext) AppData.of(tabControllerKey.currentContext)?.setCoachGetauthinfoIntfBack(back);
    if (!pageIsOpen(context)) return;
    setInfoRead(true);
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

  useEffect(() => {
    void _getAuthInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _submit = async () => {
    if (!infoRead) {
      appShowToast(INFO_NOT_READ);
      void _getAuthInfo();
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
    loadingOverlay.show(context, '信息保存中，请稍候...');
    const header = await certificationRequest(texts, p, 1).sendToServerVorex();
    loadingOverlay.dismiss();
    const reply = replyOf(header, CoachSubmitauthinfoIntfBack, ReplyTexts.submitFailed);
    if (!reply.ok) {
      appShowToast(reply.message);
      return;
    }
    if (reply.record.code !== 1) {
      appShowToast(reply.record.content || ReplyTexts.submitFailed);
      return;
    }
    void _getAuthInfo();
    appShowToast('信息完善成功！');
    if (pageIsOpen(context)) AppNavigatorTools.pop(context);
  };

  return (
    <div className="wm-certify-page">
      {appBar(<AppTitle text="教练信息完善" />)}
      <main className="wm-certify-body">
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
