import type { Simulator } from './routing.ts';
import type { Sent } from './wire.ts';

/** The session the simulator issued on a login, looked up from the request's "Session" cookie. */
export interface SimSession {
  id: string;
  userId: string;
  phone: string;
}

/** What a command handler gets for one post of the API endpoint. */
export interface CommandContext {
  cid: number;
  /** The "content" field, percent-decoded; empty for a record without fields. */
  contentText: string;
  /**
   * `contentText` read by the simulator's own parser (an object without keys when it is empty or
   * "null"). A field read with a type it does not have makes the endpoint refuse the request.
   */
  content: Sent;
  loginsource: string;
  /** The caller's session, or null (the handler of a command that needs one may answer 10105). */
  session: SimSession | null;
  sim: Simulator;
}

/**
 * One handler per command. It answers the reply's JSON: an object (written with JSON.stringify)
 * or a text sent as it is (use a text where a reply must carry doubles such as 2.0).
 */
export type CommandHandler = (ctx: CommandContext) => unknown | Promise<unknown>;

/**
 * Every file in devserver/handlers/ exports `handlers`, a table from command number to handler;
 * the API endpoint loads them all at start. Commands that need no session list their numbers in
 * `publicCommands`.
 */
export interface HandlerModule {
  handlers: Record<number, CommandHandler>;
  publicCommands?: number[];
}
