import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { serveSqlRequests, type SqlRequest } from './sql_worker_protocol.ts';

// The web build's image cache index: sql.js and its wasm run here, off the main thread.

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const serve = serveSqlRequests(() => initSqlJs({ locateFile: () => wasmUrl }));

scope.onmessage = (event) => {
  void serve(event.data).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
};
