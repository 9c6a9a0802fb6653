// The package ships without type declarations and @types/better-sqlite3 is not
// installed here; this covers the part of its API that the server uses.
declare module 'better-sqlite3' {
  // Shares its name with the constant below, so the one `export =` carries both the constructor
  // and these types.
  namespace Database {
    interface RunResult {
      changes: number;
      /**
       * Typed as a union, so callers that need a plain number convert it with `Number`.
       */
      lastInsertRowid: number | bigint;
    }

    // `Row` is the caller's claim about the SELECT's columns; nothing checks it at run time. `get`
    // gives undefined when no row matches.
    interface Statement<Row = unknown> {
      run(...params: unknown[]): RunResult;
      get(...params: unknown[]): Row | undefined;
      all(...params: unknown[]): Row[];
    }

    // Calling it runs the wrapped function in a transaction and passes its result through; the
    // named variants choose how early SQLite takes its locks.
    interface Transaction<F extends (...args: never[]) => unknown> {
      (...args: Parameters<F>): ReturnType<F>;
      deferred(...args: Parameters<F>): ReturnType<F>;
      immediate(...args: Parameters<F>): ReturnType<F>;
      exclusive(...args: Parameters<F>): ReturnType<F>;
    }

    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }

    interface Database {
      readonly name: string;
      readonly open: boolean;
      readonly inTransaction: boolean;
      prepare<Row = unknown>(sql: string): Statement<Row>;
      exec(sql: string): this;
      pragma(sql: string, options?: { simple?: boolean }): unknown;
      transaction<F extends (...args: never[]) => unknown>(fn: F): Transaction<F>;
      close(): this;
    }
  }

  // Can be called with or without `new`.
  interface DatabaseConstructor {
    new (filename: string, options?: Database.Options): Database.Database;
    (filename: string, options?: Database.Options): Database.Database;
  }

  const Database: DatabaseConstructor;
  export = Database;
}
