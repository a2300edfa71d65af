/*
 * Drives the light-audio records through the request text, the playback cursor and the refusal of
 * incomplete replies. Sample items carry their list position as id, so a returned item's id should
 * equal the cursor after the call.
 */
import { describe, expect, it } from 'vitest';
import { FtxGetMp3List, FtxGetMp3ListBack } from './Audio.ts';

const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

const audio = (id: number) => ({
  Id: id, Name: `灯光${id}`, Tip: '提示', IconUrl: `https://cdn/${id}.png`, AudioUrl: `https://cdn/${id}.mp3`, AudioUrl2: `https://cdn/${id}b.mp3`, Keyword: '近光灯',
});
const reply = (count: number) => FtxGetMp3ListBack.fromJson({ Code: 1, Content: '', AudioList: Array.from({ length: count }, (_, n) => audio(n)), TotalCount: count });

describe('light audio', () => {
  it('asks with the three numbers', () => {
    const request = Object.assign(new FtxGetMp3List(), { testSubId: 3, audioType: 1, groupId: 2 });
    expect(request.commandID).toBe(13828);
    expect(request.toJsonStr()).toBe('{"TestSubId":3,"AudioType":1,"GroupId":2}');
  });

  // The cursor starts on item 0, so the first call returns item 1. With 3 items the third call
  // raises the cursor to 3, above the last index 2, so it falls back to 0 and gives null. With 1
  // item every call does that, and the cursor stays on the last item. An empty list has last index
  // -1, which cursor 0 cannot equal.
  it.each<[number, (number | null)[], number[], boolean[]]>([
    // items: the ids returned by successive calls, the cursor after each, isLastAudio after each
    [3, [1, 2, null, 1], [1, 2, 0, 1], [false, true, false, false]],
    [1, [null, null], [0, 0], [true, true]],
    [0, [null, null], [0, 0], [false, false]],
  ])('with %i items, the next items are %j', (count, ids, cursors, last) => {
    const back = reply(count);
    expect(back.currentIndex).toBe(0);
    for (let n = 0; n < ids.length; n++) {
      expect(back.getNextAudio()?.id ?? null).toBe(ids[n]);
      expect(back.currentIndex).toBe(cursors[n]);
      expect(back.isLastAudio()).toBe(last[n]);
    }
  });

  it('keeps the cursor out of the JSON and the debug text', () => {
    const back = reply(2);
    back.getNextAudio();
    expect(back.toJsonStr()).not.toContain('currentIndex');
    expect(back.toString()).toMatch(/^code:1,content:,audioList:\[.*\],totalCount:2$/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without "TotalCount"', { Code: 1, Content: '', AudioList: [] }, 'TotalCount'],
    ['with an item lacking "AudioUrl2"', { Code: 1, Content: '', AudioList: [{ ...audio(0), AudioUrl2: undefined }], TotalCount: 1 }, 'AudioList[0].AudioUrl2'],
  ])('refuses a reply %s', (_name, obj, key) => {
    // The round trip through JSON drops keys whose value is undefined, so the reader meets a truly
    // absent key.
    expect(() => FtxGetMp3ListBack.fromJson(JSON.parse(JSON.stringify(obj)))).toThrow(failsOn(key));
  });

  // Null alone does not mean the end of the list: here the cursor stands at 1 and the next call
  // goes on to item 2, while running past the end puts it back to 0.
  it('hands out a null item as null with the cursor standing on it', () => {
    const back = FtxGetMp3ListBack.fromJson({ Code: 1, Content: '', AudioList: [audio(0), null, audio(2)], TotalCount: 3 });
    expect(back.getNextAudio()).toBeNull();
    expect(back.currentIndex).toBe(1);
    expect(back.getNextAudio()?.id).toBe(2);
  });
});
