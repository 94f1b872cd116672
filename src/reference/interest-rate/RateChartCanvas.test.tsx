/*
 * Calls the bar value plugin's draw hook by hand with a minimal fake chart and records each text
 * it writes, so neither a canvas nor a real chart is needed.
 */
import type { Chart } from 'chart.js';
import { barValues } from './RateChartCanvas';

/** What the plugin writes over bars of `values`, each bar's top at y = 100. */
function writtenOver(values: number[]): { text: string; x: number; y: number }[] {
  const written: { text: string; x: number; y: number }[] = [];
  // Only the methods the hook calls are stubbed; its font and colour settings simply land on this
  // plain object.
  const ctx = {
    save() {},
    restore() {},
    fillText: (text: string, x: number, y: number) => void written.push({ text, x, y }),
  };
  const chart = {
    ctx,
    data: { datasets: [{ data: values }] },
    getDatasetMeta: () => ({ data: values.map((_, index) => ({ x: 50 * index, y: 100 })) }),
  } as unknown as Chart<'bar'>;
  // The cast narrows the hook to the one argument it uses.
  const draw = barValues.afterDatasetsDraw as (chart: Chart<'bar'>) => void;
  draw(chart);
  return written;
}

describe('the rate chart’s bar values', () => {
  it.each([
    [
      [8.5, 15, 1, 30],
      ['8.5%', '15%', '1 Year', '30 Years'],
    ],
    [
      [0, 50, 0, 50],
      ['0%', '50%', '0 Year', '50 Years'],
    ],
  ])('writes %j with their units as %j', (values, texts) => {
    expect(writtenOver(values).map((w) => w.text)).toEqual(texts);
  });

  // Canvas y grows downwards, so 4 px above a bar top at 100 is 96.
  it('writes each value centred just above its bar', () => {
    expect(writtenOver([6, 12, 2, 7]).map(({ x, y }) => [x, y])).toEqual([
      [0, 96],
      [50, 96],
      [100, 96],
      [150, 96],
    ]);
  });
});
