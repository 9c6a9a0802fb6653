/*
 * Runs one maintenance command against the tenant database from a terminal. `runCli` looks the
 * verb up in `COMMANDS`, checks the number of arguments and hands the command a function that
 * opens the database on first use. The command validates its texts, changes or reads data through
 * the other modules and prints through `CliIo`. Refusals travel as thrown errors, which `runCli`
 * turns into messages and exit codes before it closes the database.
 */
import { BENCH_DATA_SIZES, seedBenchData } from './bench-data';
import { type Db, DEFAULT_DB_FILE, openDb, resetDb } from './db';
import {
  completeMatch,
  getMatch,
  MATCH_STATUSES,
  type MatchStatus,
  publishRoom,
  setMatchStatus,
} from './matches';
import { inr, parseAmount } from './money';
import { lastCode } from './otp';
import { setSetting } from './settings';
import { displayTime } from './time';
import { getUser, parseUserId } from './users';
import { creditWallet } from './wallet';

/**
 * The bench-data sizes are written out here by hand, while the command's own report reads
 * `BENCH_DATA_SIZES`; a change there needs one here too.
 */
export const USAGE = `Usage: npm run tenant -- <command>

  room MATCH_ID ROOM_ID PASSWORD [ANNOUNCEMENT]   publish the room of a match
  status MATCH_ID upcoming|live|completed         move a match to another state
  starts MATCH_ID MINUTES                         set a match to start MINUTES from now (negative: ago)
  complete MATCH_ID                               finish a match with standings and pay the winnings
  theme ACCENT MODE                               e.g. theme "#FF5722" light
  force-update on|off                             demand or lift an app update
  otp ACCOUNT                                     print the last one-time code sent to an e-mail or mobile number
  credit USER_ID AMOUNT                           add to a player's deposit balance
  reset                                           recreate the database with its demo data
  bench-data                                      add large lists: 1000 wallet movements for the demo
                                                  player, 1000 ranked players, 200 open matches

The database is TENANT_DB (default tenant-server/data/pyrexa.db).`;

export interface CliIo {
  out: (line: string) => void;
  err: (line: string) => void;
}

/**
 * The class of a thrown error picks the exit code: `UsageError` prints the usage text and gives 2,
 * `CommandError` prints only its message and gives 1.
 */
class UsageError extends Error {}
class CommandError extends Error {}

/**
 * Returning `never` lets a call stand to the right of `??`, so the parsed value keeps its plain
 * type without a separate check.
 */
const usage = (message: string): never => {
  throw new UsageError(message);
};

/**
 * Twelve digits at most keep the number exact as a JavaScript number. Signs, decimals and any form
 * of zero are refused, while "007" gives 7.
 */
function matchIdArg(text: string | undefined): number {
  if (!text || !/^\d{1,12}$/.test(text) || Number(text) === 0)
    return usage(`Not a match id: ${text ?? '(missing)'}`);
  return Number(text);
}

function requireMatch(db: Db, id: number) {
  const match = getMatch(db, id);
  if (!match) throw new CommandError(`Match ${id} not found.`);
  return match;
}

// Commands check their arguments before opening the database.
type Command = (open: () => Db, args: string[], io: CliIo) => void;

/**
 * `arity` holds the lowest and highest argument count, both included and without the verb.
 * `runCli` enforces it first, so `run` may destructure its required arguments unchecked; only an
 * optional one, such as the announcement of `room`, can be undefined.
 */
const COMMANDS: Record<string, { arity: [number, number]; run: Command }> = {
  room: {
    arity: [3, 4],
    run(open, [id, roomId, password, announcement], io) {
      const matchId = matchIdArg(id);
      const db = open();
      requireMatch(db, matchId);
      publishRoom(db, matchId, roomId, password, announcement);
      io.out(`Room of match ${matchId} published: ID ${roomId}, password ${password}`);
    },
  },
  starts: {
    arity: [2, 2],
    run(open, [id, minutesText], io) {
      const matchId = matchIdArg(id);
      // A minus sign is allowed, so -30 puts the start half an hour back; "1.5" is refused.
      if (!/^-?\d{1,6}$/.test(minutesText)) usage(`Not a number of minutes: ${minutesText}`);
      // Stored like the seeded matches: milliseconds, on a whole second.
      const at = Math.round((Date.now() + Number(minutesText) * 60_000) / 1000) * 1000;
      const db = open();
      requireMatch(db, matchId);
      db.prepare('UPDATE matches SET match_time = ? WHERE id = ?').run(at, matchId);
      io.out(`Match ${matchId} now starts at ${displayTime(at)}.`);
    },
  },
  status: {
    arity: [2, 2],
    run(open, [id, status], io) {
      const matchId = matchIdArg(id);
      // The list is widened to strings because `includes` would otherwise accept only a
      // `MatchStatus`. Passing this check is what justifies the cast further down.
      if (!(MATCH_STATUSES as readonly string[]).includes(status))
        usage(`Status must be one of ${MATCH_STATUSES.join(', ')}.`);
      const db = open();
      requireMatch(db, matchId);
      setMatchStatus(db, matchId, status as MatchStatus);
      io.out(`Match ${matchId} is now ${status}.`);
    },
  },
  complete: {
    arity: [1, 1],
    run(open, [id], io) {
      const matchId = matchIdArg(id);
      const outcome = completeMatch(open(), matchId);
      // `completeMatch` reports a refusal as a result, not an exception; throwing here gives it
      // exit code 1.
      if (!outcome.ok) throw new CommandError(outcome.message);
      io.out(
        `Match ${matchId} completed: ${outcome.standings.length} players ranked, ${inr(outcome.creditedPaise)} paid out.`,
      );
      // Sorts a copy, so the outcome's own array keeps its order.
      for (const s of [...outcome.standings].sort((a, b) => a.rank - b.rank)) {
        io.out(
          `  #${s.rank}  user ${s.userId}  team ${s.team}  kills ${s.kills}  ${inr(s.winningsPaise)}`,
        );
      }
    },
  },
  theme: {
    arity: [2, 2],
    run(open, [accent, mode], io) {
      // The # is optional because many shells take an unquoted one as the start of a comment. Both
      // ff5722 and "#ff5722" are stored as #FF5722.
      const hex = accent.trim().replace(/^#/, '');
      if (!/^[0-9A-Fa-f]{6}$/.test(hex))
        usage(`Accent must be a colour like "#FF5722", not ${accent}.`);
      // Checked before either setting is written, so a wrong mode leaves the old accent in place.
      if (mode !== 'light' && mode !== 'dark') usage('Mode must be light or dark.');
      const db = open();
      setSetting(db, 'accent', `#${hex.toUpperCase()}`);
      setSetting(db, 'mode', mode);
      io.out(`Theme set to #${hex.toUpperCase()} ${mode}.`);
    },
  },
  'force-update': {
    arity: [1, 1],
    run(open, [state], io) {
      if (state !== 'on' && state !== 'off') usage('force-update takes on or off.');
      setSetting(open(), 'force_update', state);
      io.out(`Force update ${state}.`);
    },
  },
  otp: {
    arity: [1, 1],
    run(open, [account], io) {
      const code = lastCode(open(), account.trim());
      if (!code) throw new CommandError(`No code has been sent to ${account}.`);
      io.out(code);
    },
  },
  credit: {
    arity: [2, 2],
    run(open, [id, amountText], io) {
      const userId = parseUserId(id) ?? usage(`Not a user id: ${id}`);
      const amount = parseAmount(amountText) ?? usage(`Not an amount: ${amountText}`);
      const db = open();
      // The lookup and the credit share one transaction that takes the write lock at its start, so
      // no other writer can come between them. A throw inside rolls it back and still reaches
      // `runCli`.
      db.transaction(() => {
        if (!getUser(db, userId)) throw new CommandError(`User ${userId} not found.`);
        creditWallet(db, userId, 'deposit', amount, {
          kind: 'admin_credit',
          description: 'Added by Pyrexa support',
        });
      }).immediate();
      // Read again because the credit changed the balance.
      const user = getUser(db, userId)!;
      io.out(
        `Credited ${inr(amount)} to user ${userId}. Deposit balance: ${inr(user.deposit_paise)}.`,
      );
    },
  },
  'bench-data': {
    arity: [0, 0],
    run(open, _args, io) {
      seedBenchData(open());
      const { transactions, leaderboard, matches } = BENCH_DATA_SIZES;
      io.out(
        `Added ${transactions} wallet movements, ${leaderboard} ranked players and ${matches} open matches.`,
      );
    },
  },
  reset: {
    arity: [0, 0],
    run(open, _args, io) {
      resetDb(open());
      io.out('Database recreated with demo data.');
    },
  },
};

/** Runs one command and returns the process exit code: 0 done, 1 refused, 2 bad usage. */
export function runCli(argv: string[], dbFile: string, io: CliIo): number {
  const [verb, ...args] = argv;
  const command = verb ? COMMANDS[verb] : undefined;
  if (!command) {
    io.err(verb ? `Unknown command: ${verb}\n\n${USAGE}` : USAGE);
    return 2;
  }
  if (args.length < command.arity[0] || args.length > command.arity[1]) {
    io.err(`Wrong number of arguments for ${verb}.\n\n${USAGE}`);
    return 2;
  }
  let db: Db | undefined;
  // Repeated calls share one connection, and a command that fails on its arguments never opens the
  // file.
  const open = () => (db ??= openDb(dbFile));
  try {
    command.run(open, args, io);
    return 0;
  } catch (err) {
    if (err instanceof UsageError) {
      io.err(`${err.message}\n\n${USAGE}`);
      return 2;
    }
    if (err instanceof CommandError) {
      io.err(err.message);
      return 1;
    }
    // Unexpected errors keep their stack and go to the caller, after `finally` has closed the
    // database.
    throw err;
  } finally {
    db?.close();
  }
}

// Importing this module, for instance to call `runCli` directly, runs no command.
if (require.main === module) {
  const code = runCli(process.argv.slice(2), process.env.TENANT_DB || DEFAULT_DB_FILE, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
  // Setting the code instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = code;
}
