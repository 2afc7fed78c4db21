/** The little of SQLite the image cache needs; one implementation per platform. */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** Runs statements without parameters (schema). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one query with bound parameters and returns its rows as objects. */
  query<T extends Record<string, SqlValue>>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
