import { render, screen } from '@testing-library/preact';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { spyOnConsole } from '../test/consoleSpies';
import { ChartCodeBoundary } from './ChartCodeBoundary';

class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <p>caught: {this.state.caught}</p> : this.props.children;
  }
}

function resultWithChart(failure: Error) {
  const Chart = lazy<ComponentType>(() => Promise.reject(failure));
  render(
    <Outer>
      <p>Monthly EMI $2,124.70</p>
      <ChartCodeBoundary className="box">
        <Suspense fallback={<div aria-hidden="true" />}>
          <Chart />
        </Suspense>
      </ChartCodeBoundary>
    </Outer>,
  );
}

describe('a chart whose code may not arrive', () => {
  const console = spyOnConsole();

  it.each([
    'Failed to fetch dynamically imported module: /assets/ChartCanvas-x.js',
    'error loading dynamically imported module: /assets/ChartCanvas-x.js',
    'Importing a module script failed.',
    'Unable to preload CSS for /assets/ChartCanvas-x.css',
  ])('keeps the figures and says so in its place when "%s"', async (message) => {
    resultWithChart(new TypeError(message));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The chart could not be loaded. Check your connection.',
    );
    expect(screen.getByRole('status')).toHaveClass('box');
    expect(screen.getByText('Monthly EMI $2,124.70')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Error loading chart:', expect.any(TypeError));
  });

  it('leaves any other fault to the boundary above', async () => {
    resultWithChart(new RangeError('bad data'));
    expect(await screen.findByText('caught: bad data')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
