// Runs one join on its own database connection, released at the same moment
// as its sibling by the parent test (see join.test.ts).
import { parentPort, workerData } from 'node:worker_threads';

import { openDb } from '../src/db';
import { joinMatch } from '../src/matches';

const { dbFile, userId, matchId, slot, gate } = workerData as {
  dbFile: string;
  userId: number;
  matchId: number;
  slot: string;
  gate: SharedArrayBuffer;
};

const db = openDb(dbFile);
const flags = new Int32Array(gate);
Atomics.add(flags, 1, 1);
Atomics.wait(flags, 0, 0);
const outcome = joinMatch(db, userId, matchId, [
  { name: `Worker${userId}`, uid: String(userId), slot },
]);
db.close();
parentPort!.postMessage(outcome);
