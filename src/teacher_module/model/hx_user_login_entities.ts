// The login to the timing-training platform's own endpoint. Every field is required.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

export const HxUserLoginUpEntity = defineEntity('HxUserLoginUpEntity', [
  e.text('Name'), e.text('Pass'), e.text('DanWei'), e.text('PCName'), e.text('PCIP'), e.text('PCWIP'), e.text('PCMAC'), e.text('KeySerial'),
], { required: true, place: 11 });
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

export const HxUserLoginDownEntity = defineEntity('HxUserLoginDownEntity', [
  e.int('Code'),
  ...['Content', 'Result', 'DanWeiJC', 'DanWeiQC', 'CDCGDM', 'CDYGDM', 'FXUse', 'vCode', 'JXType', 'IsInit', 'Domains',
    'Prepayment', 'ChargeObject', 'UserKey', 'ImpactProfit', 'HXToNuvO', 'JXXH', 'OverDate'].map((k) => e.text(k)),
], { required: true, place: 10 });
export type HxUserLoginDownEntity = InstanceType<typeof HxUserLoginDownEntity>;
