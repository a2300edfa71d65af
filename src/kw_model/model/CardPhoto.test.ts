/*
 * Fixes the wire form of the card photo commands and the way the photo list reply is read.
 * Requests are compared as exact JSON text together with their command number. Replies start from
 * JSON text, and a refused one is judged by the path of the key that failed, which a helper takes
 * out of the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachcardDelphoto,
  CoachcardGetphototypeandlist,
  CoachcardGetphototypeandlistBack,
  CoachcardPhototypemaintain,
  CoachcardUploadphoto,
} from './CardPhoto.ts';

/**
 * Runs the reader and returns the key named by its FormatError. Any other error is passed on, so a
 * crash for another reason cannot look like a refusal.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    throw e;
  }
  // Reached only when the reader did not throw. It stands after the try block, so the catch above
  // cannot swallow it.
  throw new Error('the reader accepted the reply');
}

describe('card photo requests', () => {
  // The upload cases leave out photoName although the record is built with required values: that
  // field has a default, so "PhotoName" is still written as empty text, in its table position.
  it.each<[string, BaseMode, number, string]>([
    ['the banner', new CoachcardGetphototypeandlist({ picType: 2, dataType: 2 }), 13337, '{"PicType":2,"DataType":2}'],
    ['learning-process photos', new CoachcardGetphototypeandlist({ picType: 1, dataType: 1 }), 13337, '{"PicType":1,"DataType":1}'],
    ['the album list', new CoachcardGetphototypeandlist({ picType: 0, dataType: 2 }), 13337, '{"PicType":0,"DataType":2}'],
    ['add an album', new CoachcardPhototypemaintain({ type: 1, typeUUID: '', typeName: '训练场风采' }), 13393, '{"Type":1,"TypeUUID":"","TypeName":"训练场风采"}'],
    ['rename an album', new CoachcardPhototypemaintain({ type: 2, typeUUID: 'ptype-1', typeName: '学员拿证' }), 13393, '{"Type":2,"TypeUUID":"ptype-1","TypeName":"学员拿证"}'],
    ['delete the banner group', new CoachcardPhototypemaintain({ type: 3, typeUUID: 'ptype-banner', typeName: '' }), 13393, '{"Type":3,"TypeUUID":"ptype-banner","TypeName":""}'],
    [
      'the first banner photo, before the banner has a group',
      new CoachcardUploadphoto({ picType: 2, typeUUID: '', photoStr: '000f10ff' }),
      13330,
      '{"PicType":2,"TypeUUID":"","PhotoName":"","PhotoStr":"000f10ff"}',
    ],
    [
      'a learning-process photo from an empty file',
      new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoStr: '' }),
      13330,
      '{"PicType":1,"TypeUUID":"","PhotoName":"","PhotoStr":""}',
    ],
    ['delete a photo', new CoachcardDelphoto({ photoUUID: 'photo-a01' }), 13331, '{"PhotoUUID":"photo-a01"}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

describe('card photo replies', () => {
  const group = '{"TypeUUID":"ptype-1","TypeName":"","Photos":[{"UUID":"p1","Name":"","URL":"https://h/p1.jpg"},null]}';

  it('keeps null groups and null photos as empty slots', () => {
    const back = CoachcardGetphototypeandlistBack.fromJsonStr(`{"Code":1,"Content":"","Data":[null,${group}]}`);
    expect(back.data[0]).toBeNull();
    // The property is uRL because only the first letter of the key "URL" is lowered when a field
    // gets no name of its own.
    expect(back.data[1]?.photos.map((p) => p?.uRL ?? null)).toEqual(['https://h/p1.jpg', null]);
    // Comparing the whole text also proves the key order, and that null slots are written back as
    // null and not dropped, so positions in both lists survive a round trip.
    expect(back.toJsonStr()).toBe(`{"Code":1,"Content":"","Data":[null,${group}]}`);
  });

  it('reads an empty banner reply', () => {
    expect(CoachcardGetphototypeandlistBack.fromJsonStr('{"Code":1,"Content":"","Data":[]}').data).toEqual([]);
  });

  // The key is a path from the root, with an index for each list passed through: a missing URL in
  // the first photo of the first group gives Data[0].Photos[0].URL. When "Data" itself has the
  // wrong shape, the path stops there.
  it.each<[string, string, string]>([
    ['a group without "Photos"', '{"Code":1,"Content":"","Data":[{"TypeUUID":"t","TypeName":""}]}', 'Data[0].Photos'],
    ['a photo without "URL"', '{"Code":1,"Content":"","Data":[{"TypeUUID":"t","TypeName":"","Photos":[{"UUID":"p","Name":""}]}]}', 'Data[0].Photos[0].URL'],
    ['"Data" that is an object', '{"Code":1,"Content":"","Data":{}}', 'Data'],
  ])('refuses %s', (_name, json, key) => {
    expect(failingKey(() => CoachcardGetphototypeandlistBack.fromJsonStr(json))).toBe(key);
  });
});
