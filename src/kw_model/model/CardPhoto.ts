// The coach card's photos: albums, learning-process photos and the banner.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields } from './common.ts';

/** "PicType": the kind of photo group. */
export const PicType = { album: 0, learningProcess: 1, banner: 2 } as const;

export class CoachcardGetphototypeandlist extends BaseMode {
  static override readonly fields = [f.int('PicType'), f.int('DataType')];
  declare picType: number;
  declare dataType: number;
  override get commandID() { return 13337; }
  constructor(init: { picType: number; dataType: number }) { super(init); }
}

export class CoachcardGetphototypeandlistBackPhotos extends BaseMode {
  static override readonly fields = [f.text('UUID'), f.text('Name'), f.text('URL')];
  declare uUID: string;
  declare name: string;
  declare uRL: string;
}

export class CoachcardGetphototypeandlistBackData extends BaseMode {
  static override readonly fields = [
    f.text('TypeUUID'),
    f.text('TypeName'),
    f.list('Photos', CoachcardGetphototypeandlistBackPhotos),
  ];
  declare typeUUID: string;
  declare typeName: string;
  declare photos: (CoachcardGetphototypeandlistBackPhotos | null)[];
}

export class CoachcardGetphototypeandlistBack extends BaseMode {
  static override readonly fields = codeContentDataFields(CoachcardGetphototypeandlistBackData);
  declare code: number;
  declare content: string;
  declare data: (CoachcardGetphototypeandlistBackData | null)[];
}

/** "Type" of `CoachcardPhototypemaintain`. */
export const PhototypeMaintainType = { add: 1, rename: 2, delete: 3 } as const;

export class CoachcardPhototypemaintain extends BaseMode {
  static override readonly fields = [f.int('Type'), f.text('TypeUUID'), f.text('TypeName')];
  declare type: number;
  declare typeUUID: string;
  declare typeName: string;
  override get commandID() { return 13393; }
  constructor(init: { type: number; typeUUID: string; typeName: string }) { super(init); }
}

export class CoachcardPhototypemaintainBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  /** After a successful add: the new album's id. */
  declare content: string;
}

export class CoachcardUploadphoto extends BaseMode {
  static override readonly fields = [f.int('PicType'), f.text('TypeUUID'), f.text('PhotoName', { default: '' }), f.text('PhotoStr')];
  declare picType: number;
  declare typeUUID: string;
  declare photoName: string;
  /** The image file's bytes as lower-case hexadecimal text. */
  declare photoStr: string;
  override get commandID() { return 13330; }
  constructor(init: { picType: number; typeUUID: string; photoName?: string; photoStr: string }) { super(init); }
}

export class CoachcardUploadphotoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  /** After success: the new photo's id. */
  declare content: string;
}

export class CoachcardDelphoto extends BaseMode {
  static override readonly fields = [f.text('PhotoUUID')];
  declare photoUUID: string;
  override get commandID() { return 13331; }
  constructor(init: { photoUUID: string }) { super(init); }
}

export class CoachcardDelphotoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
