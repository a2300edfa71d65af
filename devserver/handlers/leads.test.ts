/*
 * Drives the lead handlers end to end: request models go through callHandler, and the reply text
 * is parsed by the matching Back model, so both sides of the wire format are exercised. The tests
 * depend on seeded ids such as will-0001 and change the leads they find. A fresh copy of the
 * handler module is therefore loaded before each test, and no test sees another's edits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import {
  CoachclueEditwillrecord,
  CoachclueEditwillrecordBack,
  CoachclueGetwillgrade,
  CoachclueGetwillgradeBack,
  CoachclueGetwilllist,
  CoachclueGetwilllistBack,
  CoachclueGetwillrecord,
  CoachclueGetwillrecordBack,
  CoachclueSubwillclue,
  CoachclueSubwillclueBack,
  LeadStatus,
} from '../../src/kw_model/model/Lead.ts';

let handlers: Record<number, CommandHandler>;

beforeEach(async () => {
  // The leads live in module state, so without this reset the import below would return the cached
  // module with the previous test's changes.
  vi.resetModules();
  // The outer parentheses are required: a statement starting with a brace would parse as a block,
  // not as an assignment to the existing variable.
  ({ handlers } = await import('./leads.ts'));
});

const send = (request: BaseMode) => callHandler(handlers, request);

const leads = async (status: number) =>
  CoachclueGetwilllistBack.fromJsonStr(await send(new CoachclueGetwilllist({ uUID: 'coach-0001', status }))).data ?? [];
const history = async (willUUID: string) => CoachclueGetwillrecordBack.fromJsonStr(await send(new CoachclueGetwillrecord({ willUUID }))).data;

describe('seeded leads', () => {
  it('are in every follow-up state and read with their histories and the grades', async () => {
    for (const status of [LeadStatus.followingUp, LeadStatus.dealClosed, LeadStatus.givenUp]) {
      const list = await leads(status);
      // Calling every on an empty array gives true, so the length has to be checked first.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((l) => l!.status === status)).toBe(true);
      // Nothing is asserted on the history here; the test fails if a reply cannot be produced or
      // parsed.
      for (const lead of list) await history(lead!.willUUID);
    }
    const grades = CoachclueGetwillgradeBack.fromJsonStr(await send(new CoachclueGetwillgrade())).data;
    expect(grades.map((g) => g!.gradeDM)).toEqual(['A', 'B', 'C']);
  });

  it('include a lead without contacts, whose history reads as empty', async () => {
    // This lead has no records, so the reply carries no Data key, and the model must still yield
    // an empty array.
    expect(await history('will-0002')).toEqual([]);
  });
});

describe('follow-ups', () => {
  it('a closed deal moves the lead and puts the contact first in its history', async () => {
    const sent = CoachclueSubwillclue.contact('will-0001', LeadStatus.dealClosed, 'B', '已缴费报名');
    expect(CoachclueSubwillclueBack.fromJsonStr(await send(sent)).code).toBe(1);
    // Both lists are read because a move means leaving one state as well as appearing in the
    // other.
    expect((await leads(LeadStatus.followingUp)).some((l) => l!.willUUID === 'will-0001')).toBe(false);
    expect((await leads(LeadStatus.dealClosed)).some((l) => l!.willUUID === 'will-0001')).toBe(true);
    expect((await history('will-0001'))[0]).toMatchObject({ gradeDM: 'A', gradeMC: '意向强烈', content: '已缴费报名' });
  });

  // Each row breaks one rule. The single space is trimmed to nothing, the empty grade is refused
  // because the state is not the given-up one, and the last row is otherwise valid, so only its id
  // can cause the refusal.
  it.each<[string, CoachclueSubwillclue]>([
    ['an empty note', CoachclueSubwillclue.contact('will-0001', LeadStatus.followingUp, 'B', ' ')],
    ['no grade while following up', CoachclueSubwillclue.contact('will-0001', LeadStatus.followingUp, '', '再联系')],
    ['an unknown lead', CoachclueSubwillclue.contact('will-none', LeadStatus.givenUp, '', '放弃')],
  ])('refuses a contact with %s', async (_name, request) => {
    expect(CoachclueSubwillclueBack.fromJsonStr(await send(request)).code).toBe(0);
  });

  it('adds a lead being followed up and changes it in place', async () => {
    const add = new CoachclueEditwillrecord({ classUUID: 'class-0002', className: 'C2自动挡VIP班', stuName: '孙丽', stuPhone: '13700001234', stuWeChat: '13700001234' });
    expect(CoachclueEditwillrecordBack.fromJsonStr(await send(add)).code).toBe(1);
    const added = (await leads(LeadStatus.followingUp)).find((l) => l!.name === '孙丽')!;
    // The request carries no train type; the handler looks it up from the class, so C2 shows that
    // class-0002 was found.
    expect([added.trainType, added.classUUID, added.phone]).toEqual(['C2', 'class-0002', '13700001234']);
    const change = new CoachclueEditwillrecord({ willUUID: added.willUUID, classUUID: 'class-0001', className: 'C1普通班', stuName: '孙丽', stuPhone: '13700001234', stuWeChat: 'sunli' });
    expect(CoachclueEditwillrecordBack.fromJsonStr(await send(change)).code).toBe(1);
    // Finding the same id in the same list shows that an edit keeps the lead's identity and state.
    expect((await leads(LeadStatus.followingUp)).find((l) => l!.willUUID === added.willUUID)).toMatchObject({ className: 'C1普通班', weChat: 'sunli' });
  });
});
