import type { SqlDatabase } from './sql_database.ts';

/** Which address was saved in which file, and until when it is fresh. */
export interface CacheRecord {
  readonly url: string;
  /** The file's name in the cache directory. */
  readonly file: string;
  /** Fresh until this time (ms since the epoch). */
  readonly validTill: number;
  /** Last use (ms since the epoch), for clean-up. */
  readonly touched: number;
  readonly length: number;
  readonly contentType: string | null;
}

interface Row extends Record<string, string | number | null> {
  url: string;
  file: string;
  valid_till: number;
  touched: number;
  length: number;
  content_type: string | null;
}

const schema = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL DEFAULT 0,
  content_type TEXT
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);`;

const fromRow = (row: Row): CacheRecord => ({
  url: row.url,
  file: row.file,
  validTill: Number(row.valid_till),
  touched: Number(row.touched),
  length: Number(row.length),
  contentType: row.content_type ?? null,
});

/** The image cache's index in SQLite. Every value is bound as a parameter. */
export class ImageCacheIndex {
  private readonly db: SqlDatabase;
  private ready: Promise<void> | undefined;

  constructor(db: SqlDatabase) {
    this.db = db;
  }

  private open(): Promise<void> {
    this.ready ??= this.db.execute(schema);
    return this.ready;
  }

  async get(url: string): Promise<CacheRecord | null> {
    await this.open();
    const rows = await this.db.query<Row>('SELECT * FROM cache_object WHERE url = ?', [url]);
    return rows[0] ? fromRow(rows[0]) : null;
  }

  async put(record: CacheRecord): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO cache_object (url, file, valid_till, touched, length, content_type)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, valid_till = excluded.valid_till,
         touched = excluded.touched, length = excluded.length, content_type = excluded.content_type`,
      [
        record.url,
        record.file,
        record.validTill,
        record.touched,
        record.length,
        record.contentType,
      ],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  /** Records to clean up: unused since `unusedSince`, or beyond the newest `keep` by last use. */
  async stale(unusedSince: number, keep: number): Promise<CacheRecord[]> {
    await this.open();
    const old = await this.db.query<Row>('SELECT * FROM cache_object WHERE touched < ?', [
      unusedSince,
    ]);
    const surplus = await this.db.query<Row>(
      'SELECT * FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?',
      [keep],
    );
    const seen = new Set<string>();
    return [...old, ...surplus].map(fromRow).filter((r) => !seen.has(r.url) && seen.add(r.url));
  }

  async count(): Promise<number> {
    await this.open();
    const rows = await this.db.query<{ n: number }>('SELECT COUNT(*) AS n FROM cache_object', []);
    return Number(rows[0]?.n ?? 0);
  }
}
