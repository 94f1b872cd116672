import { render, screen } from '@testing-library/preact';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  describe('against the server the app came from', () => {
    let server: Server;
    let origin: string;
    const asked: string[] = [];
    beforeAll(async () => {
      // The build on the server now: the chunk of an older build is gone.
      server = createServer((req, res) => {
        asked.push(`${req.method} ${req.url}`);
        res.writeHead(req.url?.includes('-old') ? 404 : 200).end();
      });
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    it('says the app was updated, with a reload, when the code is gone from the server', async () => {
      resultWithChart(
        new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/Chart-old.js`),
      );
      expect(
        await screen.findByText(
          'The chart could not be loaded: the app was updated since this page was opened.',
        ),
      ).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
      expect(screen.getByText('Monthly EMI $2,124.70')).toBeInTheDocument();
    });

    it('blames the connection when the server still has the code', async () => {
      resultWithChart(
        new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/Chart-new.js`),
      );
      expect(await screen.findByRole('status')).toHaveTextContent(
        'The chart could not be loaded. Check your connection.',
      );
      await vi.waitFor(() => expect(asked).toContain('HEAD /assets/Chart-new.js'));
      await new Promise((done) => setTimeout(done));
      expect(screen.getByRole('status')).toHaveTextContent('Check your connection.');
      expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    });
  });

  it('leaves any other fault to the boundary above', async () => {
    resultWithChart(new RangeError('bad data'));
    expect(await screen.findByText('caught: bad data')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
