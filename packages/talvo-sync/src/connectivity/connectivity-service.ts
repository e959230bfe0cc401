/** Answers true when the server answered; any failure counts as false. */
export type ReachabilityProbe = () => Promise<boolean>;

export type Unsubscribe = () => void;

/** The timers the service uses; tests hand it fake ones. */
export interface ServiceTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: ServiceTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Whether the server can be reached: probes at start and every 30 seconds, one probe at a time,
 * and tells listeners only when the flag changes. Counts as online until a probe says otherwise.
 */
export class ConnectivityService {
  readonly intervalMs = 30_000;
  private online = true;
  private checking = false;
  private timer: unknown;
  private closed = false;
  private readonly listeners = new Set<(online: boolean) => void>();
  private readonly timers: ServiceTimers;

  constructor(
    private readonly probe: ReachabilityProbe,
    options: { timers?: ServiceTimers } = {},
  ) {
    this.timers = options.timers ?? realTimers;
  }

  get isOnline(): boolean {
    return this.online;
  }

  start(): void {
    if (this.timer === undefined) {
      this.timer = this.timers.setInterval(() => void this.checkNow(), this.intervalMs);
    }
    void this.checkNow();
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.closed = true;
    this.listeners.clear();
  }

  /** Runs one probe, unless one is running: then the flag as it is. Never fails. */
  async checkNow(): Promise<boolean> {
    if (this.checking) return this.online;
    this.checking = true;
    try {
      let answer: boolean;
      try {
        answer = (await this.probe()) === true;
      } catch {
        answer = false;
      }
      this.set(answer);
    } finally {
      this.checking = false;
    }
    return this.online;
  }

  /** Forces the flag from outside (the desktop connectivity toggle); the next probe may undo it. */
  setStatus(online: boolean): void {
    this.set(online);
  }

  /** Every change of the flag, without the current value first. */
  changes(listener: (online: boolean) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The current flag at once, then every change. */
  status(listener: (online: boolean) => void): Unsubscribe {
    listener(this.online);
    return this.changes(listener);
  }

  private set(value: boolean): void {
    if (value === this.online) return;
    this.online = value;
    if (this.closed) return;
    const current = [...this.listeners];
    // Listeners hear of a change after the current turn, as a stream would tell them.
    queueMicrotask(() => {
      for (const listener of current) if (this.listeners.has(listener)) listener(value);
    });
  }
}
