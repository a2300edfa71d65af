/*
 * Sends command 13828 straight to its handler and reads the reply through the app's
 * FtxGetMp3ListBack, so the seeded lists are checked in the form the player uses.
 */
import { describe, expect, it } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import { handlers } from './audio.ts';
import { FtxGetMp3ListBack } from '../../src/kw_model/model/Audio.ts';

const send = async (content: object) =>
  FtxGetMp3ListBack.fromJsonStr(await callHandler(handlers, 13828, content));

describe('light simulation audio', () => {
  // The page offers the groups 1 to 7: each has a list of its own, from the start to the end of the exam.
  it.each([1, 2, 3, 4, 5, 6, 7])('group %i reads through its reply record and plays through to its end', async (groupId) => {
    const back = await send({ TestSubId: 3, AudioType: 1, GroupId: groupId });
    expect(back.code).toBe(1);
    expect(back.totalCount).toBe(back.audioList.length);
    expect(back.audioList.every((a) => a?.audioUrl2.startsWith('http://127.0.0.1:7300/webhost/audio/light/'))).toBe(true);
    // The count starts at 1 because the record already stands on the first recording: a list of n
    // allows n - 1 steps before getNextAudio gives null.
    let played = 1;
    while (back.getNextAudio()) played++;
    expect(played).toBe(back.audioList.length);
    expect([back.audioList[0]?.keyword, back.audioList.at(-1)?.keyword]).toEqual(['开始', '结束']);
  });

  it('holds seven different groups', async () => {
    // Ids are joined in playing order, so two groups with the same recordings in another order
    // still count as different.
    const lists = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(async (groupId) => (await send({ TestSubId: 3, AudioType: 1, GroupId: groupId })).audioList.map((a) => a?.id).join(',')));
    expect(new Set(lists).size).toBe(7);
  });

  // Group 9 does not exist, and subject 2 has no set even for a valid group.
  it.each([{ TestSubId: 3, AudioType: 1, GroupId: 9 }, { TestSubId: 2, AudioType: 1, GroupId: 1 }])('answers an empty list for %j', async (content) => {
    const back = await send(content);
    expect([back.code, back.audioList.length, back.getNextAudio()]).toEqual([0, 0, null]);
  });
});
