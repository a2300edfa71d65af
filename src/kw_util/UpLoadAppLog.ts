// Command 5696: one zipped log file, stored by the server.
import { defineRecord, f } from '../kw_net_work/BaseMode.ts';
import { codeContentFields } from '../kw_model/model/common.ts';

export class UpLoadAppLog extends defineRecord(
  [f.text('AppVersion'), f.text('PhoneModel'), f.text('CityDM'), f.text('Mobile'), f.text('LogContent'), f.text('LogDate')],
  { commandID: 5696 },
) {}

export class UpLoadAppLogBack extends defineRecord(codeContentFields) {}
