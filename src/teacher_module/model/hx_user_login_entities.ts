// The login to the timing-training platform's own endpoint. Every field is required.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const HxUserLoginUpEntity = entity(class HxUserLoginUpEntity extends JsonEntity {
  static override readonly entityName = 'HxUserLoginUpEntity';
  static override readonly required = true;
  static override readonly fields = [
    e.text('Name'), e.text('Pass'), e.text('DanWei'), e.text('PCName'), e.text('PCIP'), e.text('PCWIP'), e.text('PCMAC'), e.text('KeySerial'),
  ];
  declare name: string; declare pass: string; declare danWei: string; declare pCName: string;
  declare pCIP: string; declare pCWIP: string; declare pCMAC: string; declare keySerial: string;
});
export type HxUserLoginUpEntity = InstanceType<typeof HxUserLoginUpEntity>;

/** The platform login request: user name and unit number in upper case, the machine keys empty. */
export function hxLoginRequest(danWei: string, name: string, pass: string): HxUserLoginUpEntity {
  const up = new HxUserLoginUpEntity();
  up.name = name.toUpperCase();
  up.pass = pass;
  up.danWei = danWei.toUpperCase();
  up.pCName = '';
  up.pCIP = '';
  up.pCWIP = '';
  up.pCMAC = '';
  up.keySerial = '';
  return up;
}

export const HxUserLoginDownEntity = entity(class HxUserLoginDownEntity extends JsonEntity {
  static override readonly entityName = 'HxUserLoginDownEntity';
  static override readonly required = true;
  static override readonly fields = [
    e.int('Code'),
    ...['Content', 'Result', 'DanWeiJC', 'DanWeiQC', 'CDCGDM', 'CDYGDM', 'FXUse', 'vCode', 'JXType', 'IsInit', 'Domains',
      'Prepayment', 'ChargeObject', 'UserKey', 'ImpactProfit', 'HXToNuvO', 'JXXH', 'OverDate'].map((k) => e.text(k)),
  ];
  declare code: number; declare content: string; declare result: string; declare danWeiJC: string; declare danWeiQC: string;
  declare cDCGDM: string; declare cDYGDM: string; declare fXUse: string; declare vCode: string; declare jXType: string;
  declare isInit: string; declare domains: string; declare prepayment: string; declare chargeObject: string;
  declare userKey: string; declare impactProfit: string; declare hXToNuvO: string; declare jXXH: string; declare overDate: string;
});
export type HxUserLoginDownEntity = InstanceType<typeof HxUserLoginDownEntity>;
