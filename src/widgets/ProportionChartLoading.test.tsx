import { act, render, screen } from '@testing-library/preact';
import { PROPORTION_CHART_COLORS } from './proportion';
import { ProportionChart } from './ProportionChart';

// A file of its own: the drawing code stays in for the page's lifetime, and the other tests'
// charts would have fetched it already.
const loaded = vi.hoisted(() => vi.fn());
vi.mock('./ProportionChartCanvas', () => {
  loaded();
  return { default: () => <canvas role="img" aria-label="ring" /> };
});

it('asks for its drawing code once the first view is idle, and later views draw at once', async () => {
  const idle: IdleRequestCallback[] = [];
  vi.spyOn(window, 'requestIdleCallback').mockImplementation((run) => idle.push(run));
  const chart = (
    <ProportionChart labels={['A', 'B']} data={[1, 2]} {...PROPORTION_CHART_COLORS} showLabels />
  );

  const first = render(chart);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(loaded).not.toHaveBeenCalled();
  expect(screen.queryByRole('img')).toBeNull();
  act(() => idle.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 50 })));
  expect(await screen.findByRole('img')).toBeInTheDocument();
  first.unmount();

  render(chart);
  expect(screen.getByRole('img')).toBeInTheDocument();
  expect(loaded).toHaveBeenCalledTimes(1);
});
