// The coach's messages: the unread count, pages of messages and marking them read.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onReset } from '../routing.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { withMediaUrls } from '../media.ts';

let messages: JsonObject[] = [];
function seed(): void {
  messages = readJson(fixtureText('messages/messages.json')) as JsonObject[];
}
seed();
onReset(seed);

const unread = () => messages.filter((m) => Number(m.NewMsg) === 1);

function msgList(ctx: CommandContext): string {
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 20);
  const MsgType = ctx.content.int('MsgType', 0);
  const matching = MsgType === 0 ? messages : messages.filter((m) => m.Type === String(MsgType));
  const start = (Math.max(1, Page) - 1) * PageNum;
  return writeJson({ MsgList: withMediaUrls(ctx.sim, matching.slice(start, start + PageNum)), More: start + PageNum < matching.length });
}

function readMessages(ctx: CommandContext): unknown {
  const ids = new Set(ctx.content.ints('MsgIdList') ?? []);
  for (const m of messages) if (ids.has(Number(m.MsgID))) m.NewMsg = 0;
  return { Code: 1, Content: '' };
}

export const handlers: Record<number, CommandHandler> = {
  4114: () => ({ MsgCount: unread().length }),
  4115: msgList,
  4118: readMessages,
};
