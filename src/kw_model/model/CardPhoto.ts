// The coach card's photos: albums, learning-process photos and the banner.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields } from './common.ts';

/** "PicType": the kind of photo group. */
export const PicType = { album: 0, learningProcess: 1, banner: 2 } as const;

export class CoachcardGetphototypeandlist extends defineRecord([f.int('PicType'), f.int('DataType')], { commandID: 13337, init: 'required' }) {}

export class CoachcardGetphototypeandlistBackPhotos extends defineRecord([f.text('UUID'), f.text('Name'), f.text('URL')]) {}

export class CoachcardGetphototypeandlistBackData extends defineRecord([
  f.text('TypeUUID'),
  f.text('TypeName'),
  f.list('Photos', CoachcardGetphototypeandlistBackPhotos),
]) {}

export class CoachcardGetphototypeandlistBack extends defineRecord(codeContentDataFields(CoachcardGetphototypeandlistBackData)) {}

/** "Type" of `CoachcardPhototypemaintain`. */
export const PhototypeMaintainType = { add: 1, rename: 2, delete: 3 } as const;

export class CoachcardPhototypemaintain extends defineRecord(
  [
    f.int('Type'),
    f.text('TypeUUID'),
    f.text('TypeName'),
  ],
  { commandID: 13393, init: 'required' },
) {}

/** After a successful add, "Content" holds the new album's id. */
export class CoachcardPhototypemaintainBack extends defineRecord(codeContentFields) {}

export class CoachcardUploadphoto extends defineRecord(
  [
    f.int('PicType'),
    f.text('TypeUUID'),
    f.text('PhotoName', { default: '' }),
    /** The image file's bytes as lower-case hexadecimal text. */
    f.text('PhotoStr'),
  ],
  { commandID: 13330, init: 'required' },
) {}

/** After success, "Content" holds the new photo's id. */
export class CoachcardUploadphotoBack extends defineRecord(codeContentFields) {}

export class CoachcardDelphoto extends defineRecord([f.text('PhotoUUID')], { commandID: 13331, init: 'required' }) {}

export class CoachcardDelphotoBack extends defineRecord(codeContentFields) {}
