import { render, screen } from '@testing-library/preact';
import { ArcElement, Chart, DoughnutController } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartCanvas } from './ChartCanvas';

Chart.register(DoughnutController, ArcElement);

const data = (values: number[]) => ({
  labels: ['Loan Amount', 'Interest'],
  datasets: [{ label: 'values', data: values }],
});
const options = { animation: false as const };

describe('ChartCanvas', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    // jsdom draws nothing; chart.js reports the missing context, which is noise here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('updates its one chart in place when the values change', () => {
    const view = render(
      <ChartCanvas type="doughnut" data={data([1, 2])} options={options} label="two" fallback="" />,
    );
    const update = vi.spyOn(Chart.prototype, 'update').mockImplementation(() => {});
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    view.rerender(
      <ChartCanvas type="doughnut" data={data([3, 4])} options={options} label="two" fallback="" />,
    );
    expect(update).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    const chart = update.mock.contexts[0] as Chart;
    expect(chart.config.data.datasets[0]!.data).toEqual([3, 4]);
    expect(screen.getByRole('img')).toHaveAccessibleName('two');
  });

  it('with redraw, replaces the chart on the same canvas when the values change', () => {
    const props = { type: 'doughnut', options, label: 'ring', fallback: '', redraw: true } as const;
    const view = render(<ChartCanvas {...props} data={data([1, 2])} />);
    const update = vi.spyOn(Chart.prototype, 'update').mockImplementation(() => {});
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    view.rerender(<ChartCanvas {...props} data={data([3, 4])} />);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    view.unmount();
    idle.forEach((run) => run());
    expect(destroy).toHaveBeenCalledTimes(2);
    expect(destroy.mock.contexts[1]).not.toBe(destroy.mock.contexts[0]);
  });

  it('tears its chart down once the page is idle after leaving, not before', () => {
    const view = render(
      <ChartCanvas
        type="doughnut"
        data={data([1, 2])}
        options={options}
        label="ring"
        fallback=""
      />,
    );
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    const unbind = vi.spyOn(Chart.prototype, 'unbindEvents');
    view.unmount();
    // Only its watchers of the page go at once, before they see the canvas leave.
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
