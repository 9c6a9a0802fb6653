// The file a render benchmark leaves for bench/render-bench.ts: one JSON
// array of figures per `*.bench.tsx`, named after it, in the folder that the
// runner names in this environment variable.

export const FIGURES_DIR_ENV = 'RENDER_BENCH_OUT';

export type RenderFigure = {
  figure: string;
  /** What is counted, e.g. "commits". */
  unit: string;
  /** The most the target allows. */
  limit: number;
  /** The count; null while (or because) it was not measured. */
  value: number | null;
  /** Why there is no value, or what else the reader should know. */
  note?: string;
};
