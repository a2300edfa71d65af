/*
 * Checks the poster template, feed and use-counter records: request bodies as exact JSON, and
 * replies read from plain objects with fromJson. The samples template and item are complete, and a
 * case changes or removes a single key to isolate one rule. The main rules are that UseCount
 * ignores the server, that a feed item needs all its keys whatever its kind, and that a list may
 * hold null.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  GetposterJokeList,
  GetposterJokeListBack,
  GetposterJokeListBackJokeList,
  GetposterTemplist,
  GetposterTemplistBack,
  GetposterTemplistBackTempList,
  IncreasePosterVisiterCount,
} from './Poster.ts';

/**
 * Leaves out UseCount, which the record must supply by itself.
 */
const template = { ID: 37, PosType: 10, Title: '冬季招生', Description: 'd', PicURL: 'p', ShareType: 0 };
const item = { ID: 100, PosType: 1, Title: 't', Description: 'd', PicURL: 'p', ArticleURL: '', VideoDir: 0, VideoURL: '' };

describe('poster and feed requests', () => {
  it.each<[string, BaseMode, number, string]>([
    ['poster templates', new GetposterTemplist({ objectType: 2, posType: 10 }), 5431, '{"ObjectType":2,"PosType":10}'],
    ['feed page', new GetposterJokeList({ page: 1, pageNum: 5, posType: 0 }), 5429, '{"Page":1,"PageNum":5,"PosType":0}'],
    ['template use', new IncreasePosterVisiterCount({ tempType: 2, templateId: 37, cityDM: 510100 }), 5428, '{"TempType":2,"TemplateId":37,"CityDM":510100}'],
  ])('%s', (_name, request, command, json) => {
    expect(request.commandID).toBe(command);
    expect(request.toJsonStr()).toBe(json);
  });
});

describe('poster and feed replies', () => {
  it('keeps UseCount 0 whatever the server sends, and writes it after the six keys', () => {
    // A number, a text and a null would get different treatment from an ordinary int field. All
    // three have to give 0 without an error.
    for (const useCount of [5, 'x', null]) {
      const read = GetposterTemplistBackTempList.fromJson({ ...template, UseCount: useCount });
      expect(read.useCount).toBe(0);
      expect(read.toJsonStr()).toBe('{"ID":37,"PosType":10,"Title":"冬季招生","Description":"d","PicURL":"p","ShareType":0,"UseCount":0}');
    }
    // Reads a template with no UseCount at all. The text form still ends in useCount:0, and it
    // begins with id because the field sets that property name.
    expect(String(GetposterTemplistBackTempList.fromJson(template))).toMatch(/^id:37,.*,useCount:0$/);
  });

  it('reads a template page', () => {
    const back = GetposterTemplistBack.fromJson({ Code: 1, Content: '', TempList: [template] });
    expect(back.tempList[0]?.title).toBe('冬季招生');
  });

  it('refuses a feed item without VideoURL, even a picture item', () => {
    // Takes VideoURL out and keeps the rest; the sample has PosType 1 and an empty VideoURL, and
    // even then the key has to be present.
    const { VideoURL: _, ...picture } = item;
    expect(() => GetposterJokeListBack.fromJson({ Code: 1, Content: '', JokeList: [picture], More: false })).toThrow(/VideoURL/);
  });

  it('reads a feed page with a null item and an unknown kind', () => {
    // PosType is not limited to known kinds, so 4 is read as an ordinary item. Whoever shows the
    // feed has to deal with kinds it does not know.
    const back = GetposterJokeListBack.fromJson({ Code: 1, Content: '', JokeList: [null, { ...item, PosType: 4 }], More: true });
    expect(back.jokeList[0]).toBeNull();
    expect(back.jokeList[1]).toBeInstanceOf(GetposterJokeListBackJokeList);
    expect(back.more).toBe(true);
  });

  it('refuses a feed page whose More is not a flag', () => {
    // The text 'true' is not converted; More has to be a real boolean.
    expect(() => GetposterJokeListBack.fromJson({ Code: 1, Content: '', JokeList: [], More: 'true' })).toThrow(FormatError);
  });
});
