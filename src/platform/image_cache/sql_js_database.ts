import type { Database, SqlJsStatic } from 'sql.js';
import { Log } from '../../core/log.ts';
import type { SqlDatabase, SqlValue } from './sql_database.ts';

/**
 * SQLite through sql.js (the web build and tests). The database lives in memory; `onChange` is
 * told after every write so the caller can save `export()`ed bytes.
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly db: Database;
  private readonly onChange: (() => void) | undefined;

  constructor(db: Database, onChange?: () => void) {
    this.db = db;
    this.onChange = onChange;
  }

  /**
   * The saved bytes' database, or an empty one without them or when they are not a database (a
   * torn or foreign file): sql.js opens any bytes and fails only at the first statement, which
   * would leave the cache failing in every run after.
   */
  static async open(
    sql: SqlJsStatic,
    bytes?: Uint8Array | null,
    onChange?: () => void,
  ): Promise<SqlJsDatabase> {
    if (bytes) {
      let saved: Database | undefined;
      try {
        saved = new sql.Database(bytes);
        saved.exec('SELECT count(*) FROM sqlite_master');
        return new SqlJsDatabase(saved, onChange);
      } catch (error) {
        saved?.close();
        Log.w('ImageCache', `index unreadable, starting afresh: ${String(error)}`);
      }
    }
    return new SqlJsDatabase(new sql.Database(), onChange);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    this.onChange?.();
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.db.run(sql, [...params]);
    this.onChange?.();
  }

  async query<T extends Record<string, SqlValue>>(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<T[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  export(): Uint8Array {
    return this.db.export();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
