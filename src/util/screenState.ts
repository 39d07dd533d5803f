import type { Callbacks } from '../config/net';
import { ServiceCode, UNREADABLE_TEXT } from '../config/serviceCodes';
import { BaseModel } from '../model/base_model';
import type { DialogHandle } from '../widget/dialog';
import { Dialogs } from '../widget/loadingDialog';
import { PagedList, type PagedListOptions } from './pagedList';

export { UNREADABLE_TEXT };

/** One request of a screen: how its "data" is read and what each outcome does. */
export interface ReplyHandlers<T> {
  /** The record's reader; a throw sends the reply to `failure` as unreadable. */
  read: (data: unknown) => T;
  /** Whether the reply still belongs to what the screen shows (the same region, keyword, page…). */
  current?: () => boolean;
  /**
   * What a success must store: runs even when the screen has gone; `success` waits for its promise. A
   * store that fails is logged, and `success` is skipped.
   */
  store?: (value: T, data: unknown) => void | Promise<void>;
  /** The screen's own fields and navigation: only while the screen is there and the reply current. */
  success?: (value: T) => void;
  failure?: (error: BaseModel) => void;
  /** The failure text of an unreadable reply; null for a failure that shows no text. */
  unreadable?: string | null;
}

/** A failure as a screen shows it: the code picks the picture, the text stands under it. */
export interface Failure {
  readonly code: number;
  readonly text: string;
}

export function failureOf(error: BaseModel): Failure {
  return { code: error.code ?? 0, text: error.msg ?? '' };
}

export interface LoadHandlers<T> extends Omit<ReplyHandlers<T>, 'failure'> {
  /** After `failure` is set: a log or a toast. */
  failure?: (error: BaseModel) => void;
  /** Whether `loading` holds before the first send; false for a load that waits for the user. */
  startsLoading?: boolean;
  /**
   * A send after the first reply keeps `loading` off and the last failure shown until its own reply: the
   * screen shows no loading view again.
   */
  quietRetry?: boolean;
  /** What an unreadable reply stands for, when the screen shows it as such (a list's empty state). */
  unreadableAs?: T;
}

/** A one-shot load of a screen: the view shows `loading`, then the data or `failure` with "重新加载". */
export interface Load {
  readonly loading: boolean;
  /** The latest reply's failure; a send clears it. */
  readonly failure: Failure | null;
  /** Whether a send waits for its reply. */
  readonly running: boolean;
  /** Sends again; a reply to an earlier send is then dropped. */
  reload(): void;
  /** "重新加载": sends unless a send waits for its reply. */
  retry(): void;
}

class ScreenLoad<T> implements Load {
  loading: boolean;
  failure: Failure | null = null;
  running = false;
  private sent = 0;
  private answered = false;

  constructor(
    private readonly send: Send,
    private readonly handlers: LoadHandlers<T>,
    private readonly request: (send: Send, handlers: ReplyHandlers<T>) => void,
    private readonly changed: () => void,
  ) {
    this.loading = handlers.startsLoading ?? true;
  }

  reload(): void {
    const mine = ++this.sent;
    const { handlers } = this;
    const { store } = handlers;
    // The reply was unreadable and stands for `unreadableAs`: nothing of it is stored.
    let fallback = false;
    // Whether no newer send had gone when the reply came: a store that ends after a newer send still counts.
    let fresh: boolean | null = null;
    if (!handlers.quietRetry || !this.answered) {
      this.loading = true;
      this.failure = null;
    }
    this.running = true;
    this.changed();
    this.request(
      (callbacks) =>
        this.send(
          settling(callbacks, () => {
            if (mine === this.sent) this.running = false;
          }),
        ),
      {
        ...handlers,
        read: (data) => {
          fallback = false;
          fresh = mine === this.sent;
          try {
            return handlers.read(data);
          } catch (error) {
            if (handlers.unreadableAs === undefined) throw error;
            console.warn('unreadable reply shown as', handlers.unreadableAs, error);
            fallback = true;
            return handlers.unreadableAs;
          }
        },
        store: store && ((value, data) => (fallback ? undefined : store(value, data))),
        current: () => (fresh ?? mine === this.sent) && (handlers.current?.() ?? true),
        success: (value) => {
          this.answered = true;
          this.loading = false;
          this.failure = null;
          handlers.success?.(value);
          this.changed();
        },
        failure: (error) => {
          this.answered = true;
          this.loading = false;
          this.failure = failureOf(error);
          this.changed();
          handlers.failure?.(error);
        },
      },
    );
  }

  retry(): void {
    if (!this.running) this.reload();
  }
}

/** A call to one `NetUtil` endpoint with the given callbacks. */
export type Send = (callbacks: Callbacks) => unknown;

/** `callbacks` that first run `settle` on either reply: a busy flag cleared whatever the reply brings. */
export function settling(callbacks: Callbacks, settle: () => void): Callbacks {
  return {
    success: (data) => {
      settle();
      callbacks.success?.(data);
    },
    failure: (error) => {
      settle();
      callbacks.failure?.(error);
    },
  };
}

/**
 * The state of one screen: plain TypeScript that holds the fields and does the work, so it is tested
 * without rendering. After `dispose`, `setState` does nothing and the screen's timers are cancelled,
 * so late replies and timers are harmless.
 */
export abstract class ScreenState {
  private disposed = false;
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly cleanups: (() => void)[] = [];
  private submitOpen = false;
  private submitDialog: DialogHandle | null = null;

  /** True from `initState` until `dispose`. */
  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  /** Starts the screen's work; called once when the screen is shown. */
  initState(): void {}

  /** Applies a change and re-renders; ignored once the screen has gone. */
  protected setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** A timer that is cancelled when the screen goes. */
  protected setTimer(ms: number, callback: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) callback();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timers.delete(id);
  }

  protected setPeriodic(ms: number, callback: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.disposed) callback();
    }, ms);
    this.intervals.add(id);
    return id;
  }

  protected clearPeriodic(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.intervals.delete(id);
  }

  /** Runs `cleanup` on dispose (a listener the screen registered, say). */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /**
   * Sends a request and reads its reply with the record's reader. Stores are made whatever became of the
   * screen; the rest is dropped once the screen has gone or the reply is no longer current. A store that
   * fails ends in the failure handler.
   */
  protected request<T>(send: Send, handlers: ReplyHandlers<T>): void {
    const live = () => !this.disposed && (handlers.current?.() ?? true);
    const failed = (error: BaseModel) => {
      if (live()) handlers.failure?.(error);
    };
    send({
      success: (data) => {
        let value: T;
        try {
          value = handlers.read(data);
        } catch {
          const text = handlers.unreadable === undefined ? UNREADABLE_TEXT : handlers.unreadable;
          failed(new BaseModel(ServiceCode.unreadable, text));
          return;
        }
        const succeed = () => {
          if (live()) handlers.success?.(value);
        };
        // A reply that could not be kept is not a success: the screen hears of a failure it can leave.
        const notStored = (error: unknown) => {
          console.error('reply not stored', error);
          failed(new BaseModel(ServiceCode.unreadable, UNREADABLE_TEXT));
        };
        let stored: void | Promise<void>;
        try {
          stored = handlers.store?.(value, data);
        } catch (error) {
          notStored(error);
          return;
        }
        // A reply without an asynchronous store is handled at once, as the client delivered it.
        if (stored instanceof Promise) stored.then(succeed, notStored);
        else succeed();
      },
      failure: failed,
    });
  }

  /**
   * A one-shot load through `request`: `loading` and `failure` kept for the view, a retry that waits for
   * the send on its way, replies after dispose or after a newer send dropped. Nothing is sent until
   * `reload()` or `retry()`.
   */
  protected load<T>(send: Send, handlers: LoadHandlers<T>): Load {
    return new ScreenLoad(
      send,
      handlers,
      (s, h) => this.request(s, h),
      () => this.setState(),
    );
  }

  /** A paged list that re-renders this screen and stops with it; `reload()` starts it. */
  protected pagedList<T>(options: Omit<PagedListOptions<T>, 'onChange'>): PagedList<T> {
    const list = new PagedList<T>({ ...options, onChange: () => this.setState() });
    this.onDispose(() => list.dispose());
    return list;
  }

  /** A submit of this screen is on its way. */
  get submitting(): boolean {
    return this.submitOpen;
  }

  /**
   * A request behind the loading dialog with `text` (null: a busy control without a dialog): refused
   * (false) while another submit runs; it ends on the reply, and the dialog closes when the screen goes.
   */
  protected submitRequest<T>(text: string | null, send: Send, handlers: ReplyHandlers<T>): boolean {
    if (!this.beginSubmit(text)) return false;
    this.request((callbacks) => send(settling(callbacks, () => this.endSubmit())), handlers);
    return true;
  }

  /**
   * Starts a submit that spans more than one request (a sign-in and the lists that follow it), as
   * `submitRequest` does; the flow ends it with `endSubmit`.
   */
  protected beginSubmit(text: string | null): boolean {
    if (this.submitOpen || this.disposed) return false;
    if (this.cleanups.indexOf(this.closeSubmit) < 0) this.onDispose(this.closeSubmit);
    this.submitOpen = true;
    this.submitDialog = text === null ? null : Dialogs.showLoadingDialog(text);
    return true;
  }

  protected endSubmit(): void {
    this.closeSubmit();
    this.setState();
  }

  private readonly closeSubmit = (): void => {
    this.submitDialog?.close();
    this.submitDialog = null;
    this.submitOpen = false;
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
    this.listeners.clear();
  }

  /** For `useScreenState`. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
