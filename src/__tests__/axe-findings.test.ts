/*
 * Feeds hand-made axe-core results to `blockingFindings` and checks what is left. Critical and
 * serious findings stay, moderate and minor ones go, and contrast findings are further sifted node
 * by node against colour pairs that are already settled.
 */
import { blockingFindings } from '../../e2e/support/axe';

/**
 * Mimics the place where axe-core puts measured colours, `any[].data`. The ratio is always 3,
 * which is where the `3:1` in the expected target text comes from.
 */
const contrastNode = (fg: string, bg: string, impact = 'serious') => ({
  target: ['.t'],
  impact,
  any: [{ data: { fgColor: fg, bgColor: bg, contrastRatio: 3 } }],
});

describe('which axe-core findings stop a flow', () => {
  it.each([
    ['a critical finding', 'image-alt', 'critical', true],
    ['a serious finding', 'nested-interactive', 'serious', true],
    ['a moderate finding', 'region', 'moderate', false],
    ['a minor finding', 'empty-heading', 'minor', false],
  ])('%s', (_name, id, impact, blocks) => {
    const found = blockingFindings([
      { id, impact, help: 'h', nodes: [{ target: ['#a'], impact }] },
    ]);
    expect(found.map((f) => f.rule)).toEqual(blocks ? [id] : []);
  });

  // The first row mixes upper and lower case, so the comparison must ignore case. The last one
  // shows that text and background are not interchangeable.
  it.each([
    ['a pair the palette rules fix', '#2563EB', '#1e202b', false],
    ['a pair nobody fixed', '#2563eb', '#222222', true],
    ['the fixed pair the other way round', '#1e202b', '#2563eb', true],
  ])('contrast: %s', (_name, fg, bg, blocks) => {
    const found = blockingFindings([
      { id: 'color-contrast', impact: 'serious', help: 'h', nodes: [contrastNode(fg, bg)] },
    ]);
    expect(found.length > 0).toBe(blocks);
  });

  it('keeps only the nodes that block, and a finding only when one is left', () => {
    const found = blockingFindings([
      {
        id: 'color-contrast',
        impact: 'serious',
        help: 'h',
        nodes: [
          contrastNode('#2563eb', '#1e202b'),
          { ...contrastNode('#777777', '#888888'), target: ['.b'] },
        ],
      },
      {
        id: 'color-contrast',
        impact: 'serious',
        help: 'h',
        nodes: [contrastNode('#2563eb', '#0f111a')],
      },
    ]);
    // The first finding loses one node and survives through `.b`. The second has only a settled
    // pair and disappears whole.
    expect(found).toHaveLength(1);
    expect(found[0].targets).toEqual(['.b (#777777 on #888888, 3:1)']);
  });

  it('a contrast finding without measured colours still blocks', () => {
    const found = blockingFindings([
      { id: 'color-contrast', impact: 'serious', help: 'h', nodes: [{ target: ['.x'] }] },
    ]);
    expect(found.map((f) => f.targets)).toEqual([['.x']]);
  });
});
