/*
 * Checks how a flat list of catalogue items becomes nested modules, sessions and parts. Each test
 * builds its items with one factory, passes them to buildPreviewIndex and compares the labels,
 * open ids and findings of the resulting rows.
 */
import { buildPreviewIndex } from './previewIndex';

/**
 * The real checker runs on these items, so the defaults must raise no finding themselves: the row
 * with component "info" is expected to report exactly one.
 */
const item = (fields: Record<string, unknown>) => ({ phase: 'Initial', module: 'M', session: 'S', part: 'P', section: 'A', component: 'Info', ...fields });

describe('the preview index', () => {
  it('groups the items by module, session and part in journey order', () => {
    // By step the order is a, c, b, so Burnout is created before Body and Educational before
    // Practical, whatever the input order.
    const index = buildPreviewIndex([
      item({ id: 'b', step: 3, module: 'Body', session: 'Sleep', part: 'Practical' }),
      item({ id: 'a', step: 1, module: 'Burnout', session: 'Check-up', part: 'Checkup', component: 'Question', type: 'Likert' }),
      item({ id: 'c', step: 2, module: 'Body', session: 'Sleep', part: 'Educational' }),
    ]);
    expect(index.map((m) => [m.name, m.sessions.map((s) => [s.name, s.parts.map((p) => [p.name, p.rows.map((r) => [r.label, r.component])])])])).toEqual([
      ['Burnout', [['Check-up', [['Checkup', [['a', 'Question']]]]]]],
      ['Body', [['Sleep', [['Educational', [['c', 'Info']]], ['Practical', [['b', 'Info']]]]]]],
    ]);
  });

  it("shows each item's catalogue findings, and links only the items a step record can name", () => {
    const index = buildPreviewIndex([
      item({ id: 'ok', step: 1 }),
      item({ id: 'odd', step: 2, component: 'info' }),
      item({ step: 3 }),
      item({ id: 'ok', step: 4 }),
    ]);
    const rows = index[0].sessions[0].parts[0].rows;
    expect(rows.map((r) => [r.label, r.openId])).toEqual([
      ['ok', 'ok'],
      ['odd', 'odd'],
      ['(item 3, no id)', undefined],
      ['ok', undefined],
    ]);
    // The first of two items with one id has none of the second's findings.
    expect(rows[0].findings).not.toEqual(expect.arrayContaining([expect.stringContaining('duplicate id')]));
    expect(rows[1].findings).toEqual([expect.stringContaining('unknown component "info"')]);
    expect(rows[2].findings.length).toBeGreaterThan(0);
    expect(rows[3].findings).toEqual(expect.arrayContaining([expect.stringContaining('duplicate id')]));
  });

  it('puts items without a numeric step last, in file order', () => {
    // A text step and a missing one both rank as Infinity. Their difference is NaN, which is
    // falsy, so file position decides: x (1) before z (3).
    const index = buildPreviewIndex([item({ id: 'x', step: 'two' }), item({ id: 'y', step: 5 }), item({ id: 'z' })]);
    expect(index[0].sessions[0].parts[0].rows.map((r) => r.label)).toEqual(['y', 'x', 'z']);
  });
});
