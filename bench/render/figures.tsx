// How a render benchmark hands its figures to bench/render-bench.ts: every
// figure is planned before anything is measured and written to a JSON file
// at once, so a case that throws still leaves its figure in the table, shown
// as not measured, instead of disappearing with the Jest failure.
import fs from 'node:fs';
import path from 'node:path';

import type { RenderFigure } from './figure-file';

export class FigureSheet {
  private readonly figures = new Map<string, RenderFigure>();
  private readonly file: string | null;

  /** `name` tells this benchmark's file apart from the others in the folder. */
  constructor(name: string) {
    // FIGURES_DIR_ENV in ./figure-file, spelt out for the environment's lint.
    const dir = process.env.RENDER_BENCH_OUT;
    this.file = dir ? path.join(dir, `${name}.json`) : null;
    // Run on its own (npx jest --config bench/render/jest.config.js) the
    // figures go to the console instead.
    if (!this.file) afterAll(() => console.table([...this.figures.values()]));
  }

  plan(key: string, figure: string, unit: string, limit: number): void {
    this.figures.set(key, { figure, unit, limit, value: null, note: 'not measured' });
    this.write();
  }

  record(key: string, value: number | null, note?: string): void {
    const planned = this.figures.get(key);
    if (!planned) throw new Error(`No figure planned as ${key}`);
    this.figures.set(key, { ...planned, value, note });
    this.write();
  }

  private write(): void {
    if (this.file) fs.writeFileSync(this.file, JSON.stringify([...this.figures.values()], null, 1));
  }
}
