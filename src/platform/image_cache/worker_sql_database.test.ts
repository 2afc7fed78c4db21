// @vitest-environment node
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheIndex, type CacheRecord } from './image_cache_index.ts';
import { serveSqlRequests, type SqlReply, type SqlRequest } from './sql_worker_protocol.ts';
import { WorkerSqlDatabase, type SqlWorkerPort } from './worker_sql_database.ts';

/**
 * Checks the client end of the index database against two kinds of worker. Most cases use a
 * scripted port: the test makes a call, finds its id among the posted requests and emits the
 * answer itself, which lets it control order, failure and timing. The last cases put the real
 * request server and sql.js behind a message channel, so that SQL, structured cloning and buffer
 * transfer are really exercised. In the scripted cases a call has to be posted before its answer
 * can be emitted, because the id is read from the posted request.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const loadSql = () => initSqlJs({ locateFile: () => wasm });

/** A worker that answers only when the test says so, in any order. */
function heldWorker() {
  // Listeners are kept per event type and called synchronously by `emit`, so a test decides
  // exactly when an answer or a failure arrives. The `never` parameter lets listeners of differing
  // event types share one map.
  const listeners = new Map<string, ((event: never) => void)[]>();
  const posted: { message: SqlRequest; transfer: Transferable[] }[] = [];
  const port: SqlWorkerPort = {
    postMessage: (message, transfer) => posted.push({ message, transfer }),
    addEventListener: (type: string, listener: (event: never) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    terminate: vi.fn(),
  };
  const emit = (type: string, event: unknown) => {
    for (const listener of listeners.get(type) ?? []) listener(event as never);
  };
  const reply = (data: SqlReply) => emit('message', { data });
  // Takes the newest request with this op, so a second `run` gets its own id and not that of the
  // first. It throws when no such request was posted yet.
  const idOf = (op: SqlRequest['op']) => posted.findLast((p) => p.message.op === op)!.message.id;
  return { port, posted, reply, emit, idOf };
}

async function openHeld(onChange?: () => void) {
  const worker = heldWorker();
  // Not awaited here: the promise settles only after the answer emitted on the next line, so
  // awaiting it first would hang.
  const opening = WorkerSqlDatabase.open(worker.port, null, onChange);
  worker.reply({ id: worker.idOf('open'), ok: true });
  return { ...worker, db: await opening };
}

/** The worker's own code on the other end of a real message channel (structured clone). */
function channelWorker() {
  const { port1, port2 } = new MessageChannel();
  const serve = serveSqlRequests(loadSql);
  port2.onmessage = (event: MessageEvent<SqlRequest>) =>
    void serve(event.data).then(({ reply, transfer }) => port2.postMessage(reply, transfer));
  const port: SqlWorkerPort = {
    postMessage: (message, transfer) => port1.postMessage(message, transfer),
    addEventListener: (type: string, listener: (event: never) => void) => {
      port1.addEventListener(type, listener as never);
      // A port listened to through `addEventListener` holds its messages until `start` is called;
      // assigning `onmessage`, as done for `port2`, starts it implicitly.
      port1.start();
    },
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
  return port;
}

/**
 * `touched` also sets the file name and expiry, so records differ visibly: 2 gives `2.png`, valid
 * until 1002.
 */
const record = (url: string, touched: number): CacheRecord => ({
  url,
  file: `${touched}.png`,
  validTill: touched + 1000,
  touched,
  length: 5,
  contentType: 'image/png',
});

describe('the index database through its worker', () => {
  it('matches each answer to its call, whatever order the answers come in', async () => {
    const { db, posted, reply } = await openHeld();
    const a = db.query('SELECT ?', ['a']);
    const b = db.query('SELECT ?', ['b']);
    const [idA, idB] = posted.slice(-2).map((p) => p.message.id);
    expect(idA).not.toBe(idB);
    // The second call is answered first. Pairing answers by arrival would give `a` the row meant
    // for `b`.
    reply({ id: idB!, ok: true, value: [{ v: 'b' }] });
    reply({ id: idA!, ok: true, value: [{ v: 'a' }] });
    expect(await a).toEqual([{ v: 'a' }]);
    expect(await b).toEqual([{ v: 'b' }]);
  });

  it("rejects a call with the worker's error message; the next call is answered as usual", async () => {
    const { db, reply, idOf } = await openHeld();
    const failing = db.run('INSERT INTO nowhere VALUES (?)', [1]);
    reply({ id: idOf('run'), ok: false, error: 'no such table: nowhere' });
    await expect(failing).rejects.toThrow('no such table: nowhere');
    const next = db.query('SELECT 1', []);
    reply({ id: idOf('query'), ok: true, value: [] });
    await expect(next).resolves.toEqual([]);
  });

  it('tells onChange after each write that succeeded, never after a read or a failed write', async () => {
    const onChange = vi.fn();
    const { db, reply, idOf } = await openHeld(onChange);
    // Each case holds the call, its op, whether it succeeds, and the running total of `onChange`
    // calls expected afterwards: 1, 2, then still 2 after the query and after the failed write.
    const cases: [() => Promise<unknown>, SqlRequest['op'], boolean, number][] = [
      [() => db.execute('CREATE TABLE t (a)'), 'execute', true, 1],
      [() => db.run('INSERT INTO t VALUES (?)', [1]), 'run', true, 2],
      [() => db.query('SELECT * FROM t', []), 'query', true, 2],
      [() => db.run('INSERT INTO t VALUES (?)', [2]), 'run', false, 2],
    ];
    for (const [call, op, ok, told] of cases) {
      // The failing write's rejection is swallowed so that the loop reaches the count check.
      const pending = call().catch(() => undefined);
      reply(ok ? { id: idOf(op), ok, value: [] } : { id: idOf(op), ok, error: 'full' });
      await pending;
      expect(onChange, op).toHaveBeenCalledTimes(told);
    }
  });

  it.each([
    [
      'after close',
      'database closed',
      (w: Awaited<ReturnType<typeof openHeld>>) => {
        // Closing is itself a request that needs an answer, whereas the two failure cases below
        // end the worker through an event alone.
        const closing = w.db.close();
        w.reply({ id: w.idOf('close'), ok: true });
        return closing;
      },
    ],
    [
      'after the worker failed',
      'worker failed: boom',
      (w: Awaited<ReturnType<typeof openHeld>>) => {
        w.emit('error', { message: 'boom' });
      },
    ],
    [
      'after an unreadable answer',
      'worker answer unreadable',
      (w: Awaited<ReturnType<typeof openHeld>>) => {
        w.emit('messageerror', {});
      },
    ],
  ])(
    'ends the worker %s: calls waiting and later calls reject, nothing more is posted',
    async (_, reason, end) => {
      const w = await openHeld();
      const waiting = w.db.query('SELECT 1', []);
      await end(w);
      await expect(waiting).rejects.toThrow(reason);
      expect(w.port.terminate).toHaveBeenCalledTimes(1);
      // Counted after the end, so a posted close request is already included; the run, export and
      // close that follow must add nothing.
      const sent = w.posted.length;
      await expect(w.db.run('DELETE FROM t', [])).rejects.toThrow(reason);
      await expect(w.db.export()).rejects.toThrow(reason);
      await w.db.close();
      expect(w.posted.length).toBe(sent);
    },
  );

  it('a failed open rejects with its message and ends the worker', async () => {
    const worker = heldWorker();
    const opening = WorkerSqlDatabase.open(worker.port, null);
    worker.reply({ id: worker.idOf('open'), ok: false, error: 'wasm refused' });
    await expect(opening).rejects.toThrow('wasm refused');
    expect(worker.port.terminate).toHaveBeenCalled();
  });

  it('runs the index: records kept, the clean-up query, and the saved bytes opened again', async () => {
    const first = await WorkerSqlDatabase.open(channelWorker(), null);
    const index = new ImageCacheIndex(first);
    for (let i = 1; i <= 3; i++) await index.put(record(`https://m.example.com/${i}.png`, i));
    expect(await index.get('https://m.example.com/2.png')).toEqual(
      record('https://m.example.com/2.png', 2),
    );
    // Only `touched` 1 lies below 2, since the comparison is strict, and keeping 5 of 3 records
    // leaves no surplus.
    expect((await index.stale(2, 5)).map((r) => r.url)).toEqual(['https://m.example.com/1.png']);
    await expect(first.query('SELECT * FROM nowhere', [])).rejects.toThrow(
      'no such table: nowhere',
    );

    const bytes = await first.export();
    expect(bytes).toBeInstanceOf(Uint8Array);
    await first.close();

    // The saved bytes are handed to the worker, not copied.
    const second = await WorkerSqlDatabase.open(channelWorker(), bytes);
    // Transferring detaches the sender's buffer, so its length reads 0 and `bytes` cannot be used
    // again.
    expect(bytes.byteLength).toBe(0);
    expect(await new ImageCacheIndex(second).count()).toBe(3);
    await second.close();
  });

  it.each([
    ['bytes that are no database', new Uint8Array(4096).fill(7)],
    ['a torn file', new Uint8Array([0x53, 0x51, 0x4c, 0x69, 0x74, 0x65])],
  ])('starts an empty index from %s, and it works', async (_, bytes) => {
    // Opening succeeds even with these bytes: the first statement run on them fails, and an empty
    // database takes their place.
    const db = await WorkerSqlDatabase.open(channelWorker(), bytes);
    const index = new ImageCacheIndex(db);
    await index.put(record('https://m.example.com/a.png', 1));
    expect(await index.count()).toBe(1);
    await db.close();
  });
});
