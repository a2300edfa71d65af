import { debugPrint } from './AppLog.ts';

/** The events of `ArdenEventBus` and the argument each carries (null: none). */
export interface ArdenEventArgs {
  /** true when the phone has no connection. */
  NetWorkStatusChanged: boolean;
  /** The advertisement list changed: read the advertisements again. */
  EventBus_ShouldUpDateAdDatas: null;
  /** The "NuvoTypeKey" extra of an opened push notification. */
  VRXNuvoTypeKey: string;
  /** A re-login failed or the account logged in elsewhere. */
  PushLoginPage: null;
  ReAutoLogin: null;
}

export type ArdenEventName = keyof ArdenEventArgs;

export const ArdenEvents: { readonly [K in ArdenEventName]: K } = {
  NetWorkStatusChanged: 'NetWorkStatusChanged',
  EventBus_ShouldUpDateAdDatas: 'EventBus_ShouldUpDateAdDatas',
  VRXNuvoTypeKey: 'VRXNuvoTypeKey',
  PushLoginPage: 'PushLoginPage',
  ReAutoLogin: 'ReAutoLogin',
};

type ArgOf<K extends string> = K extends ArdenEventName ? ArdenEventArgs[K] : unknown;
export type EventCallback<T = unknown> = (arg: T) => void;
// The argument may be left out for events without one and for names outside the table.
type EmitArg<T> = unknown extends T ? [arg?: unknown] : T extends null ? [arg?: null] : [arg: T];

/**
 * Named events delivered at once: `emit` calls the callbacks of the name, the last registered
 * first, before it returns. Everyone uses `ArdenEventBus.bus`.
 */
export class ArdenEventBus {
  private static _singleton: ArdenEventBus | undefined;
  private readonly _emap = new Map<string, EventCallback[]>();

  constructor() {
    if (ArdenEventBus._singleton) return ArdenEventBus._singleton;
    ArdenEventBus._singleton = this;
  }

  static readonly bus: ArdenEventBus = new ArdenEventBus();

  on<K extends string>(eventName: K, callback: EventCallback<ArgOf<K>> | null | undefined): void {
    if (!callback) return;
    let list = this._emap.get(eventName);
    if (!list) this._emap.set(eventName, (list = []));
    list.push(callback as EventCallback);
    debugPrint(`ArdenEventBus on ${eventName}, ${list.length} callback(s)`);
  }

  /** Without a callback every callback of the name goes; with one, its first occurrence. */
  off<K extends string>(eventName: K, callback?: EventCallback<ArgOf<K>> | null): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    if (!callback) {
      this._emap.delete(eventName);
      return;
    }
    const i = list.indexOf(callback as EventCallback);
    if (i >= 0) list.splice(i, 1);
  }

  emit<K extends string>(eventName: K, ...arg: EmitArg<ArgOf<K>>): void {
    const list = this._emap.get(eventName);
    const value = arg.length > 0 ? arg[0] : null;
    debugPrint(`ArdenEventBus emit ${eventName}, arg = ${String(value)}, ${list?.length ?? 0} callback(s)`);
    if (!list) return;
    // The callbacks registered when the emit began: one added meanwhile waits for the next emit,
    // and one removed meanwhile cannot make another run twice.
    const callbacks = list.slice();
    for (let i = callbacks.length - 1; i >= 0; i--) callbacks[i](value);
  }
}

/** A record of the broadcast bus `eventBus`. */
export class EventModel {
  constructor(
    readonly name: string,
    readonly data: unknown = null,
  ) {}
}

/** The `EventModel` names: "Login" and "LoginOut" carry no data, a tab change its tab index. */
export const EventModelNames = {
  Login: 'Login',
  LoginOut: 'LoginOut',
  EventBus_ChangedTabControllerIndex: 'EventBus_ChangedTabControllerIndex',
  EventBus_JumpToStuPage9: 'EventBus_JumpToStuPage9',
} as const;

/** Tab indices carried by "EventBus_ChangedTabControllerIndex". */
export const TabIndex = { home: 0, management: 1, earnings: 2, website: 3, me: 4 } as const;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  onEvent: (event: EventModel) => void;
  active: boolean;
}

/**
 * A broadcast stream: each listener gets every event fired after it subscribed, in firing order,
 * in a later turn than the firing code's; listeners run in the order they subscribed.
 */
export class EventModelStream {
  private listeners: Listener[] = [];

  fire(event: EventModel): void {
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onEvent(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(`eventBus listener of ${event.name} failed`, e);
        }
      }
    });
  }

  on(onEvent: (event: EventModel) => void): EventSubscription {
    const listener: Listener = { onEvent, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export const eventBus = new EventModelStream();
