/** One call a bridge's web side received. */
export interface BridgeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * The web sides of the native bridges record every call here and answer as a platform without the SDK
 * would, unless a test set another answer. Browser tests read and steer it through
 * `window.__bridges`, which builds for release do not have.
 */
class BridgeRecord {
  readonly calls: BridgeCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Records the call and returns the test's answer, or `fallback` when none is set. */
  async call<T>(channel: string, method: string, args: unknown, fallback: () => T | Promise<T>): Promise<T> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}.${method}`);
    return (answer ? answer(args) : fallback()) as T;
  }

  /** Makes `channel.method` answer with `answer` (a value, or a function of the arguments). */
  answer(channel: string, method: string, answer: unknown): void {
    this.answers.set(
      `${channel}.${method}`,
      typeof answer === 'function' ? (answer as Answer) : () => answer,
    );
  }

  callsOf(channel: string, method?: string): BridgeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  clear(): void {
    this.calls.length = 0;
    this.answers.clear();
  }
}

export const bridgeRecord = new BridgeRecord();

declare global {
  interface Window {
    __bridges?: BridgeRecord;
  }
}

// What the app sends its SDKs stays out of reach of page scripts in a release build.
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'production') window.__bridges = bridgeRecord;
