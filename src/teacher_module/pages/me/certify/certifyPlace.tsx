// The coach's place of work on both certification forms: the city, district and driving-school
// rows and the codes they give; and the texts of both forms as they are sent.
import { useSyncExternalStore } from 'react';
import { CoachSubmitauthinfoIntf, type CoachGetauthinfoIntfBack } from '../../../../kw_model/model/Certification.ts';
import { parseDecimalInt } from '../../../AppData.ts';
import { AppCitySelectInput } from '../../../components/app_input/app_city_select_input.tsx';
import { AppDistrictsSelectInput } from '../../../components/app_input/app_districts_select_input.tsx';
import { AppSchoolSelectInput } from '../../../components/app_input/app_school_select_input.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';

/** The codes sent with the names: 0 and "" for none. */
export interface Place {
  cityDM: number;
  districtDM: number;
  schoolDM: string;
}

/**
 * A city or district code on file as the number the pickers take: a decimal code as it is; an
 * empty text, anything else, and a negative number as 0 (none), so the rows ask for a city first.
 */
export function placeCode(text: string): number {
  const n = parseDecimalInt(text);
  return n !== null && n > 0 ? n : 0;
}

/** The codes of the information on file. */
export function certificationPlace(back: CoachGetauthinfoIntfBack): Place {
  return { cityDM: placeCode(back.cityDM), districtDM: placeCode(back.districtDM), schoolDM: back.schoolDM };
}

/** The typed rows of a certification form. */
export interface CertificationFields {
  name: TextEditingController;
  idCard: TextEditingController;
  city: TextEditingController;
  district: TextEditingController;
  school: TextEditingController;
}

export const newCertificationFields = (): CertificationFields => ({
  name: new TextEditingController(),
  idCard: new TextEditingController(),
  city: new TextEditingController(),
  district: new TextEditingController(),
  school: new TextEditingController(),
});

/** The form's texts as they are checked and sent: trimmed. */
export function certificationTexts(fields: CertificationFields): Record<keyof CertificationFields, string> {
  return {
    name: fields.name.text.trim(),
    idCard: fields.idCard.text.trim(),
    city: fields.city.text.trim(),
    district: fields.district.text.trim(),
    school: fields.school.text.trim(),
  };
}

/** The certification as it is sent; `isModify` 1 changes one the coach already has. */
export function certificationRequest(texts: Record<keyof CertificationFields, string>, place: Place, isModify: 0 | 1): CoachSubmitauthinfoIntf {
  return new CoachSubmitauthinfoIntf({
    cityDM: String(place.cityDM),
    cityName: texts.city,
    districtDM: String(place.districtDM),
    districtName: texts.district,
    schoolDM: place.schoolDM,
    schoolName: texts.school,
    name: texts.name,
    iDCardNum: texts.idCard,
    isModify,
  });
}

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

export interface PlaceRowsProps {
  fields: { city: TextEditingController; district: TextEditingController; school: TextEditingController };
  place: Place;
  onChange: (update: (place: Place) => Place) => void;
  /** False locks the three rows. */
  enable: boolean;
}

/**
 * "所属城市", "所属区域" and "所属驾校". A new city keeps the district and school as they were:
 * the coach picks them again when they no longer fit.
 */
export function PlaceRows({ fields, place, onChange, enable }: PlaceRowsProps) {
  const hint = (controller: TextEditingController, text: string) => (controller.text === '' ? text : '');
  // The hints follow the fields' texts.
  useText(fields.city);
  useText(fields.district);
  useText(fields.school);
  return (
    <>
      <AppCitySelectInput
        title="所属城市"
        hintText={hint(fields.city, '请选择所属城市')}
        enable={enable}
        controller={fields.city}
        callBack={(_name, code) => onChange((p) => ({ ...p, cityDM: code }))}
      />
      <AppDistrictsSelectInput
        title="所属区域"
        hintText={hint(fields.district, '请选择所属区域')}
        enable={enable}
        controller={fields.district}
        cityDM={place.cityDM}
        callBack={(_name, code) => onChange((p) => ({ ...p, districtDM: code }))}
      />
      <AppSchoolSelectInput
        title="所属驾校"
        hintText={hint(fields.school, '请选择所属驾校')}
        enable={enable}
        controller={fields.school}
        cityDM={place.cityDM}
        callBack={(_name, code) => onChange((p) => ({ ...p, schoolDM: code }))}
      />
    </>
  );
}
