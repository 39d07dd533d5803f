export class PhoneBindEvent {
  constructor(readonly phone: string) {}
}

export class UserUpdateEvent {
  readonly updated = true;
}

/** The nickname just saved. */
export class UserLoggedInEvent {
  constructor(readonly text: string) {}
}

export class UserAreaEvent {
  constructor(
    readonly areaName: string,
    /** The subject type's name as the only item. */
    readonly subjectNames: readonly string[],
  ) {}
}

/** The score as typed. */
export class UserScoreEvent {
  constructor(readonly score: string) {}
}

export type AppEvent = PhoneBindEvent | UserUpdateEvent | UserLoggedInEvent | UserAreaEvent | UserScoreEvent;

type EventClass<E extends AppEvent> = new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Subscriber {
  readonly accepts: (event: AppEvent) => boolean;
  readonly listener: (event: AppEvent) => void;
  active: boolean;
}

/** Changes of the user's record and profile, delivered to subscribers after the firing step. */
class TypedEventBus {
  private readonly _subscribers: Subscriber[] = [];

  /** Those subscribed now receive the event, in subscription order, unless they cancel before it arrives. */
  fire(event: AppEvent): void {
    for (const subscriber of this._subscribers) {
      if (!subscriber.accepts(event)) continue;
      queueMicrotask(() => {
        if (subscriber.active) subscriber.listener(event);
      });
    }
  }

  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): Subscription {
    return this._add((event) => event instanceof type, listener as (event: AppEvent) => void);
  }

  onAll(listener: (event: AppEvent) => void): Subscription {
    return this._add(() => true, listener);
  }

  private _add(accepts: Subscriber['accepts'], listener: Subscriber['listener']): Subscription {
    const subscriber: Subscriber = { accepts, listener, active: true };
    this._subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        const at = this._subscribers.indexOf(subscriber);
        if (at >= 0) this._subscribers.splice(at, 1);
      },
    };
  }
}

export const eventBus = new TypedEventBus();
