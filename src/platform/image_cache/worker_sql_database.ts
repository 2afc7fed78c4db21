import type { SqlDatabase, SqlValue } from './sql_database.ts';
import { handOver, type SqlReply, type SqlRequest } from './sql_worker_protocol.ts';

/** What the main side needs of the index's worker (a `Worker`; a fake in tests). */
export interface SqlWorkerPort {
  postMessage(message: SqlRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** A request before its id is given. */
type Call = SqlRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The index's SQLite in a worker: each call is posted with an id and resolves with the answer
 * of that id, or rejects with the error's message. No SQL and no wasm runs on this thread.
 * `onChange` is told after every write, as the in-thread database does.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private readonly port: SqlWorkerPort;
  private readonly onChange: (() => void) | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Why no call can be answered any more: closed, or the worker failed. */
  private ended: string | undefined;

  private constructor(port: SqlWorkerPort, onChange?: () => void) {
    this.port = port;
    this.onChange = onChange;
    port.addEventListener('message', (event) => this.answer(event.data));
    port.addEventListener('error', (event) =>
      this.end(`worker failed: ${(event as ErrorEvent).message || 'not started'}`),
    );
    port.addEventListener('messageerror', () => this.end('worker answer unreadable'));
  }

  /**
   * Opens the database in the worker from the saved bytes (handed over, not copied; an empty
   * database when they are null or unreadable).
   */
  static async open(
    port: SqlWorkerPort,
    bytes: Uint8Array | null,
    onChange?: () => void,
  ): Promise<WorkerSqlDatabase> {
    const database = new WorkerSqlDatabase(port, onChange);
    try {
      await database.call({ op: 'open', bytes }, handOver(bytes));
    } catch (error) {
      database.end('database not opened');
      throw error;
    }
    return database;
  }

  async execute(sql: string): Promise<void> {
    await this.call({ op: 'execute', sql });
    this.onChange?.();
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.call({ op: 'run', sql, params });
    this.onChange?.();
  }

  async query<T extends Record<string, SqlValue>>(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<T[]> {
    return (await this.call({ op: 'query', sql, params })) as T[];
  }

  /** The database's bytes, made in the worker and handed over. */
  async export(): Promise<Uint8Array> {
    return (await this.call({ op: 'export' })) as Uint8Array;
  }

  /** Closes the database and ends the worker; later calls reject. */
  async close(): Promise<void> {
    if (this.ended) return;
    try {
      await this.call({ op: 'close' });
    } finally {
      this.end('database closed');
    }
  }

  private call(call: Call, transfer: Transferable[] = []): Promise<unknown> {
    if (this.ended) return Promise.reject(new Error(this.ended));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.port.postMessage({ ...call, id } as SqlRequest, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private answer(reply: SqlReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new Error(reply.error));
  }

  /** Closed, or the worker cannot answer: every call waiting and every later one rejects. */
  private end(reason: string): void {
    if (this.ended) return;
    this.ended = reason;
    this.port.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(new Error(reason));
  }
}
