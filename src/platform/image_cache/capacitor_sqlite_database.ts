/*
 * Adapts one connection of the native SQLite plugin to the small SqlDatabase interface that the
 * image index is written against. Callers get an instance from the static open, which has already
 * opened the connection; the other methods pass their SQL straight to it until close.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlValue } from './sql_database.ts';

/** SQLite through @capacitor-community/sqlite (Android). */
export class CapacitorSqliteDatabase implements SqlDatabase {
  private readonly connection: SQLiteDBConnection;

  constructor(connection: SQLiteDBConnection) {
    this.connection = connection;
  }

  /** Opens (creating when needed) the app's database of that name. */
  static async open(name: string): Promise<CapacitorSqliteDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const existing = (await sqlite.isConnection(name, false)).result;
    const connection = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqliteDatabase(connection);
  }

  async execute(sql: string): Promise<void> {
    // The false turns off the transaction the plugin would otherwise wrap around the call, so
    // statements that must succeed together need a transaction of the caller's own. The same holds
    // for run.
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.connection.run(sql, [...params], false);
  }

  async query<T extends Record<string, SqlValue>>(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<T[]> {
    const result = await this.connection.query(sql, [...params]);
    // A result without rows may come without `values`; callers get an empty array instead of
    // undefined.
    return (result.values ?? []) as T[];
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}
