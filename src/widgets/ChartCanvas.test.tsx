/*
 * Checks when the component builds, updates and destroys its chart, by spying on Chart.prototype
 * and by looking the chart up from its canvas. Idle callbacks are collected in a list and the
 * observer's reports are sent by hand, so a test decides when the page is idle or the canvas in
 * view. Tests that need a drawn chart call stubCanvasContext after the shared setup has made
 * getContext return null.
 */
import { render, screen } from '@testing-library/preact';
import { ArcElement, Chart, DoughnutController } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCanvasContext } from '../test/canvasStub';
import { ChartCanvas } from './ChartCanvas';

// chart.js builds a chart only from registered parts; without these, creating a doughnut throws.
Chart.register(DoughnutController, ArcElement);

/**
 * Each call makes a new object, which the component takes as a change because it compares by
 * reference. The dataset label stays the same, so the new values are merged into the existing
 * dataset.
 */
const data = (values: number[]) => ({
  labels: ['Loan Amount', 'Interest'],
  datasets: [{ label: 'values', data: values }],
});
/**
 * One shared object, so a rerender changes the data alone.
 */
const options = { animation: false as const };
const ring = { type: 'doughnut', options, label: 'ring', fallback: '' } as const;
const canvas = () => screen.getByRole<HTMLCanvasElement>('img');

describe('ChartCanvas', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    // push returns the new length, a number like the handle the real function gives.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    // jsdom draws nothing; chart.js reports the missing context, which is noise here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Stubbed globals and spies are undone by separate calls, so both are needed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('updates its one chart in place when the values change', () => {
    const view = render(
      <ChartCanvas type="doughnut" data={data([1, 2])} options={options} label="two" fallback="" />,
    );
    // Spied on after the first render, so the count covers the rerender alone.
    const update = vi.spyOn(Chart.prototype, 'update').mockImplementation(() => {});
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    view.rerender(
      <ChartCanvas type="doughnut" data={data([3, 4])} options={options} label="two" fallback="" />,
    );
    expect(update).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    // The mock records the `this` of its call, which is the chart that was updated.
    const chart = update.mock.contexts[0] as Chart;
    expect(chart.config.data.datasets[0]!.data).toEqual([3, 4]);
    expect(screen.getByRole('img')).toHaveAccessibleName('two');
  });

  it('with drawWhenSeen, draws only once in view, and a change made out of view when next seen', () => {
    stubCanvasContext();
    let report: (inView: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Being an arrow function, it keeps the observer as `this` and can pass it on as the
          // callback's second argument.
          report = (isIntersecting) =>
            callback(
              [{ isIntersecting } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        /**
         * Reports nothing by itself, whereas a browser's observer soon reports the starting state;
         * the canvas stays unseen until the test calls report.
         */
        observe() {}
        disconnect() {}
      },
    );
    const update = vi.spyOn(Chart.prototype, 'update');
    const view = render(<ChartCanvas {...ring} data={data([1, 2])} drawWhenSeen />);
    expect(Chart.getChart(canvas())).toBeUndefined();

    report(true);
    const chart = Chart.getChart(canvas());
    expect(chart?.config.data.datasets[0]!.data).toEqual([1, 2]);

    report(false);
    // Drops any calls made by the first drawing, so the counts below start from zero.
    update.mockClear();
    view.rerender(<ChartCanvas {...ring} data={data([3, 4])} drawWhenSeen />);
    expect(update).not.toHaveBeenCalled();
    report(true);
    expect(update).toHaveBeenCalledTimes(1);
    expect(chart?.config.data.datasets[0]!.data).toEqual([3, 4]);
    // Seen again with nothing new, it is left as it is.
    report(false);
    // The data and options are the same objects as those last drawn, so the component returns
    // before updating and the count stays at 1.
    report(true);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('with drawWhenSeen, draws a chart never scrolled to when the page is printed', () => {
    stubCanvasContext();
    render(<ChartCanvas {...ring} data={data([1, 2])} drawWhenSeen />);
    expect(Chart.getChart(canvas())).toBeUndefined();
    // Dispatching runs the listeners at once, so the chart can be checked without waiting.
    window.dispatchEvent(new Event('beforeprint'));
    expect(Chart.getChart(canvas())).toBeDefined();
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
    // Stands for the page going idle: the destroy call was waiting in this list.
    idle.forEach((run) => run());
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
