export type JsonObject = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a queued change is in its life; the position is what the store keeps. */
export const QueueState = Object.freeze({
  queued: Object.freeze({ name: 'queued', index: 0 }),
  syncing: Object.freeze({ name: 'syncing', index: 1 }),
  synced: Object.freeze({ name: 'synced', index: 2 }),
  failed: Object.freeze({ name: 'failed', index: 3 }),
  conflict: Object.freeze({ name: 'conflict', index: 4 }),
});
export type QueueState = (typeof QueueState)[keyof typeof QueueState];
export const queueStates: readonly QueueState[] = Object.freeze([
  QueueState.queued,
  QueueState.syncing,
  QueueState.synced,
  QueueState.failed,
  QueueState.conflict,
]);

/** The user's way out of a conflict. */
export type ConflictResolution = 'keepCloud' | 'keepLocal' | 'escalate';
const resolutions: readonly ConflictResolution[] = ['keepCloud', 'keepLocal', 'escalate'];

/** Both sides of a conflict with the server, and the suggested way out. */
export class ConflictData {
  constructor(
    readonly local: JsonObject,
    readonly cloud: JsonObject,
    readonly reason: string,
    readonly recommended?: ConflictResolution,
    readonly recommendationReason?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      local: this.local,
      cloud: this.cloud,
      reason: this.reason,
      ...(this.recommended === undefined ? {} : { recommended: this.recommended }),
      ...(this.recommendationReason === undefined
        ? {}
        : { recommendation_reason: this.recommendationReason }),
    };
  }

  static fromJson(json: JsonObject): ConflictData {
    const side = (key: string): JsonObject => {
      const value = json[key];
      if (value === undefined || value === null) return {};
      if (!isJsonObject(value)) throw new TypeError(`"${key}" of a conflict is not an object.`);
      return value;
    };
    const reason = json.reason;
    const recommended = resolutions.find((r) => r === json.recommended);
    const why = json.recommendation_reason;
    return new ConflictData(
      side('local'),
      side('cloud'),
      reason === undefined || reason === null ? '' : String(reason),
      recommended,
      typeof why === 'string' ? why : undefined,
    );
  }
}

export interface QueueEntryFields {
  readonly id: string;
  readonly type: string;
  readonly payload: JsonObject;
  readonly state: QueueState;
  readonly attempts: number;
  readonly idempotencyKey: string;
  readonly enqueuedAt: Date;
  readonly updatedAt: Date;
  readonly lastError?: string | undefined;
  readonly conflict?: ConflictData | undefined;
  readonly note?: string | undefined;
  /** The server refused the change for good: it is sent again only when the user asks. */
  readonly final?: boolean | undefined;
}

/** One queued change. A field once given keeps a value in every later version. */
export class QueueEntry implements QueueEntryFields {
  declare readonly id: string;
  declare readonly type: string;
  declare readonly payload: JsonObject;
  declare readonly state: QueueState;
  declare readonly attempts: number;
  declare readonly idempotencyKey: string;
  declare readonly enqueuedAt: Date;
  declare readonly updatedAt: Date;
  declare readonly lastError?: string | undefined;
  declare readonly conflict?: ConflictData | undefined;
  declare readonly note?: string | undefined;
  declare readonly final?: boolean | undefined;

  constructor(fields: QueueEntryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(
    change: { updatedAt: Date } & Partial<
      Pick<
        QueueEntryFields,
        'state' | 'attempts' | 'payload' | 'lastError' | 'conflict' | 'note' | 'final'
      >
    >,
  ): QueueEntry {
    return new QueueEntry({
      ...this,
      updatedAt: change.updatedAt,
      state: change.state ?? this.state,
      attempts: change.attempts ?? this.attempts,
      payload: change.payload ?? this.payload,
      lastError: change.lastError ?? this.lastError,
      conflict: change.conflict ?? this.conflict,
      note: change.note ?? this.note,
      final: change.final ?? this.final,
    });
  }

  encodePayload(): string {
    return JSON.stringify(this.payload);
  }
}

/** The durable outbox. */
export interface QueueStore {
  /** Every entry, oldest `enqueuedAt` first. */
  all(): Promise<QueueEntry[]>;
  /** The same list at once and after every change made through this store; returns the stop. */
  watch(listener: (entries: QueueEntry[]) => void, onError?: (error: unknown) => void): () => void;
  byId(id: string): Promise<QueueEntry | undefined>;
  insert(entry: QueueEntry): Promise<void>;
  update(entry: QueueEntry): Promise<void>;
  /** Drops synced entries last changed before `time`. */
  removeSyncedBefore(time: Date): Promise<void>;
  close(): Promise<void>;
}

export { isJsonObject };
