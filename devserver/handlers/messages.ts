// The coach's messages: the unread count, pages of messages and marking them read.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { perCoach } from '../perCoach.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { withMediaUrls } from '../media.ts';

/** Each coach's inbox: a new coach has no messages yet. */
const inboxes = perCoach(() => readJson(fixtureText('messages/messages.json')) as JsonObject[], (): JsonObject[] => []);

/**
 * Evaluated on every call, so the count follows readMessages without a separate counter to keep in
 * step.
 */
const unread = (ctx: CommandContext) => inboxes.of(ctx).filter((m) => Number(m.NewMsg) === 1);

function msgList(ctx: CommandContext): string {
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 20);
  const MsgType = ctx.content.int('MsgType', 0);
  const messages = inboxes.of(ctx);
  const matching = MsgType === 0 ? messages : messages.filter((m) => m.Type === String(MsgType));
  // Pages count from 1, and a lower number is treated as page 1. Page 3 of 20 starts at index 40.
  const start = (Math.max(1, Page) - 1) * PageNum;
  // With 45 matches, page 2 gives 40 < 45 and More is true; page 3 gives 60 < 45 and ends the
  // list.
  return writeJson({ MsgList: withMediaUrls(ctx.sim, matching.slice(start, start + PageNum)), More: start + PageNum < matching.length });
}

function readMessages(ctx: CommandContext): unknown {
  const ids = new Set(ctx.content.ints('MsgIdList') ?? []);
  // Changes the stored messages in place. Unknown ids are skipped, and a missing id list marks
  // nothing, yet both still answer with code 1.
  for (const m of inboxes.of(ctx)) if (ids.has(Number(m.MsgID))) m.NewMsg = 0;
  return { Code: 1, Content: '' };
}

export const handlers: Record<number, CommandHandler> = {
  4114: (ctx) => ({ MsgCount: unread(ctx).length }),
  4115: msgList,
  4118: readMessages,
};
