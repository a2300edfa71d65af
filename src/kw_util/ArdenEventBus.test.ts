/*
 * Checks two ways of passing events. The bus calls the callbacks of a name synchronously, newest
 * first, and is shared by the process. The stream delivers in a later microtask, in subscription
 * order, so its tests must await before they look at what arrived. Each stream test makes its own
 * stream and needs no unique names.
 */
import { describe, expect, it } from 'vitest';
import { ArdenEventBus, EventModel, EventModelStream } from './ArdenEventBus.ts';

// Each case uses its own event name, since the bus lives for the whole process.
let n = 0;
const fresh = () => `test-event-${++n}`;

describe('ArdenEventBus', () => {
  it('is one instance, whichever way it is reached', () => {
    // The constructor hands back the shared instance, so callbacks registered through either
    // expression land in the same lists.
    expect(new ArdenEventBus()).toBe(ArdenEventBus.bus);
  });

  it('calls the callbacks of a name from the last registered to the first, before emit returns', () => {
    const name = fresh();
    const calls: string[] = [];
    ArdenEventBus.bus.on(name, (arg) => calls.push(`A:${String(arg)}`));
    ArdenEventBus.bus.on(name, (arg) => calls.push(`B:${String(arg)}`));
    ArdenEventBus.bus.emit(name, 1);
    expect(calls).toEqual(['B:1', 'A:1']);
  });

  it('passes null when no argument is given', () => {
    const name = fresh();
    const args: unknown[] = [];
    ArdenEventBus.bus.on(name, (arg) => args.push(arg));
    ArdenEventBus.bus.emit(name);
    // A missing argument reaches the callback as null, not undefined, and toEqual tells the two
    // apart.
    expect(args).toEqual([null]);
  });

  it('emit of a name nobody registered, and on with a null callback, do nothing', () => {
    const name = fresh();
    ArdenEventBus.bus.on(name, null);
    expect(() => ArdenEventBus.bus.emit(name, 'x')).not.toThrow();
  });

  it('a callback registered twice runs twice; one off removes one of the two', () => {
    const name = fresh();
    let count = 0;
    // Kept in a variable because off needs the same function object that was registered.
    const cb = () => count++;
    ArdenEventBus.bus.on(name, cb);
    ArdenEventBus.bus.on(name, cb);
    ArdenEventBus.bus.emit(name);
    expect(count).toBe(2);
    ArdenEventBus.bus.off(name, cb);
    ArdenEventBus.bus.emit(name);
    // The first emit counts to 2; with one of the two registrations gone, the second adds 1 and
    // gives 3.
    expect(count).toBe(3);
  });

  it('off without a callback drops every callback; a later on starts a new list', () => {
    const name = fresh();
    const calls: string[] = [];
    ArdenEventBus.bus.on(name, () => calls.push('old1'));
    ArdenEventBus.bus.on(name, () => calls.push('old2'));
    ArdenEventBus.bus.off(name);
    ArdenEventBus.bus.emit(name);
    ArdenEventBus.bus.on(name, () => calls.push('new'));
    ArdenEventBus.bus.emit(name);
    expect(calls).toEqual(['new']);
  });

  it('off of a callback that is not registered, or of an unknown name, changes nothing', () => {
    const name = fresh();
    let count = 0;
    ArdenEventBus.bus.on(name, () => count++);
    // This arrow function does the same as no other registered one: callbacks are matched by
    // identity, so a fresh function removes nothing.
    ArdenEventBus.bus.off(name, () => {});
    ArdenEventBus.bus.off(fresh(), () => {});
    ArdenEventBus.bus.emit(name);
    expect(count).toBe(1);
  });

  it('a callback added during an emit waits for the next emit', () => {
    const name = fresh();
    const calls: string[] = [];
    ArdenEventBus.bus.on(name, () => {
      calls.push('first');
      // Registering under the name being emitted must not extend the running emit, or this
      // callback would be reached in the same pass.
      ArdenEventBus.bus.on(name, () => calls.push('added'));
    });
    ArdenEventBus.bus.emit(name);
    expect(calls).toEqual(['first']);
  });

  it('a callback that removes another during an emit makes no callback run twice or be skipped', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = () => calls.push('A');
    ArdenEventBus.bus.on(name, a);
    ArdenEventBus.bus.on(name, () => {
      calls.push('B');
      // The order of calls is C, B, A, so A is removed just before its turn. It still runs in this
      // emit and is missing from the next, which adds only C and B.
      ArdenEventBus.bus.off(name, a);
    });
    ArdenEventBus.bus.on(name, () => calls.push('C'));
    ArdenEventBus.bus.emit(name);
    expect(calls).toEqual(['C', 'B', 'A']);
    ArdenEventBus.bus.emit(name);
    expect(calls).toEqual(['C', 'B', 'A', 'C', 'B']);
  });
});

describe('eventBus', () => {
  it('delivers nothing before the firing code returns, then in firing order to listeners in subscription order', async () => {
    const stream = new EventModelStream();
    const seen: string[] = [];
    stream.on((e) => seen.push(`1:${e.name}`));
    stream.on((e) => seen.push(`2:${e.name}`));
    stream.fire(new EventModel('Login'));
    stream.fire(new EventModel('EventBus_ChangedTabControllerIndex', 3));
    // Both events are fired but still pending, because delivery waits until the running code
    // yields.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // The first event reaches both listeners before the second event reaches either.
    expect(seen).toEqual(['1:Login', '2:Login', '1:EventBus_ChangedTabControllerIndex', '2:EventBus_ChangedTabControllerIndex']);
  });

  it('a listener gets only events fired after it subscribed, and none after it cancelled', async () => {
    const stream = new EventModelStream();
    stream.fire(new EventModel('before'));
    const seen: unknown[] = [];
    const sub = stream.on((e) => seen.push(e.data));
    stream.fire(new EventModel('tab', 4));
    // Delivery has to happen before the cancel below, since cancelling also drops events that are
    // still pending.
    await Promise.resolve();
    sub.cancel();
    stream.fire(new EventModel('tab', 0));
    await Promise.resolve();
    // Only the 4 arrives: the earlier event was fired before the subscription, and the 0 after the
    // cancel.
    expect(seen).toEqual([4]);
  });

  it('an event already fired is not delivered to a listener that cancels before delivery', async () => {
    const stream = new EventModelStream();
    const seen: string[] = [];
    const sub = stream.on((e) => seen.push(e.name));
    stream.fire(new EventModel('LoginOut'));
    // Cancelling takes effect at delivery time, not at firing time, so the pending event is lost
    // to this listener.
    sub.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('a listener that throws does not keep the event from the others', async () => {
    const stream = new EventModelStream();
    const seen: string[] = [];
    const original = console.error;
    // Silenced so that an error logged for the throwing listener stays out of the test output; the
    // finally block restores it even when the test fails.
    console.error = () => {};
    try {
      // The throwing listener subscribes first, so the other one is reached only if delivery goes
      // on after the error.
      stream.on(() => {
        throw new Error('boom');
      });
      stream.on((e) => seen.push(e.name));
      stream.fire(new EventModel('Login'));
      // Awaited inside the try, so that delivery happens while console.error is still replaced.
      await Promise.resolve();
    } finally {
      console.error = original;
    }
    expect(seen).toEqual(['Login']);
  });
});
