// What one live poll costs the slot screen outside drawing: reading the
// booked set from the answer, telling whether it changed, and the per-row
// masks that decide which rows draw again. Run: npx tsx bench/slot-poll-bench.ts
import { emitRow, info } from './support/report';
import { decodeMatchParticipant } from '../src/api/models';
import { bookedSlotsOf, rowMask, sameKeys } from '../src/screens/matches/join/slot-model';

const LETTERS = ['A', 'B', 'C', 'D'];
const TEAMS = [25, 100, 250];
const ROUNDS = 200;

let sink = 0;

function pollCost(teams: number): { us: number; rowsChanged: number } {
  const keys = Array.from(
    { length: teams * 4 },
    (_, i) => `${Math.floor(i / 4) + 1}-${LETTERS[i % 4]}`,
  );
  // Half the slots booked; the next answer books one more.
  const before = keys.filter((_, i) => i % 2 === 0);
  const after = [...before, keys[1]];
  const participants = after.map((s) =>
    decodeMatchParticipant({ user_id: 1, team_slot_number: s }),
  );
  const old = bookedSlotsOf(before.map((s) => decodeMatchParticipant({ team_slot_number: s })));
  const oldMasks = Array.from({ length: teams }, (_, t) => rowMask(t + 1, LETTERS, old));
  let best = Infinity;
  let rowsChanged = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    const booked = bookedSlotsOf(participants);
    if (!sameKeys(old, booked)) {
      rowsChanged = 0;
      for (let t = 1; t <= teams; t++)
        if (rowMask(t, LETTERS, booked) !== oldMasks[t - 1]) rowsChanged++;
    }
    const us = Number(process.hrtime.bigint() - start) / 1000;
    if (us < best) best = us;
    sink += booked.size;
  }
  return { us: best, rowsChanged };
}

pollCost(100);
const results = TEAMS.map((n) => ({ n, ...pollCost(n) }));
console.log(`\nOne poll answer applied to a squad match (best of ${ROUNDS})`);
console.table(
  Object.fromEntries(
    results.map(({ n, us, rowsChanged }) => [
      `${n} teams (${n * 4} circles)`,
      { 'µs per poll': us.toFixed(1), 'rows to redraw': rowsChanged },
    ]),
  ),
);
for (const { n, us } of results) {
  emitRow(info(`Slot poll answer applied, ${n} teams (${n * 4} circles)`, `${us.toFixed(1)} µs`));
}
if (sink < 0) console.log(sink);
