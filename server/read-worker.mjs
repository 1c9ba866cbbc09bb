// Runs the server's long reads on a connection of its own, so that the requests around them go on meanwhile.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
const statements = new Map();
const prepared = (text) => {
  let st = statements.get(text);
  if (!st) statements.set(text, (st = db.prepare(text)));
  return st;
};
// One read transaction: all the queries of a request see the same data.
const readAll = db.transaction((queries) => queries.map((query) => prepared(query.sql).all(...query.params)));

parentPort.on('message', ({ id, queries }) => {
  try {
    parentPort.postMessage({ id, rows: readAll(queries) });
  } catch (err) {
    parentPort.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
});
