import type { SqlJsStatic } from 'sql.js';
import type { SqlValue } from './sql_database.ts';
import { SqlJsDatabase } from './sql_js_database.ts';

/** A call to the index's worker; `id` matches the answer to it. */
export type SqlRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly bytes: Uint8Array | null }
  | { readonly op: 'execute'; readonly sql: string }
  | { readonly op: 'run' | 'query'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'export' | 'close' }
);

/** The worker's answer: the call's value, or the message of what it threw. */
export type SqlReply =
  | { readonly id: number; readonly ok: true; readonly value?: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

export interface SqlAnswer {
  readonly reply: SqlReply;
  /** Buffers handed over with the answer (the exported bytes), not copied. */
  readonly transfer: Transferable[];
}

/** A buffer that can be handed over whole: the bytes' own, not a view into a larger one. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? (bytes as Uint8Array<ArrayBuffer>)
    : bytes.slice();
}

/** The transfer list that hands `bytes` over with a message. */
export const handOver = (bytes: Uint8Array | null): Transferable[] =>
  bytes ? [ownBuffer(bytes).buffer] : [];

/**
 * The worker's side: runs each call on sql.js in the order the calls came, one at a time. The
 * first call opens the database (the saved bytes, or an empty one).
 */
export function serveSqlRequests(loadSql: () => Promise<SqlJsStatic>) {
  let database: SqlJsDatabase | undefined;
  let turn: Promise<unknown> = Promise.resolve();

  async function perform(request: SqlRequest): Promise<{ value?: unknown; bytes?: Uint8Array }> {
    if (request.op === 'open') {
      if (database) throw new Error('database already open');
      database = await SqlJsDatabase.open(await loadSql(), request.bytes);
      return {};
    }
    if (!database) throw new Error('database not open');
    switch (request.op) {
      case 'execute':
        return { value: await database.execute(request.sql) };
      case 'run':
        return { value: await database.run(request.sql, request.params) };
      case 'query':
        return { value: await database.query(request.sql, request.params) };
      case 'export': {
        const bytes = ownBuffer(database.export());
        return { value: bytes, bytes };
      }
      case 'close':
        await database.close();
        database = undefined;
        return {};
    }
  }

  return (request: SqlRequest): Promise<SqlAnswer> => {
    const answer = turn.then(() => perform(request));
    turn = answer.catch(() => undefined);
    return answer.then(
      ({ value, bytes }): SqlAnswer => ({
        reply: { id: request.id, ok: true, value },
        transfer: handOver(bytes ?? null),
      }),
      (error: unknown): SqlAnswer => ({
        reply: { id: request.id, ok: false, error: errorMessage(error) },
        transfer: [],
      }),
    );
  };
}

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
