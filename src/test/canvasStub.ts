/**
 * jsdom has no canvas drawing. For tests that redraw a chart, this hands chart.js a 2D context
 * that accepts every call and draws nothing, so updates run as they would in a browser.
 */
export function stubCanvasContext(): void {
  function fakeContext(this: HTMLCanvasElement): CanvasRenderingContext2D {
    const state: Record<PropertyKey, unknown> = { canvas: this };
    const noop = () => undefined;
    return new Proxy(state, {
      get(target, prop) {
        if (prop === 'measureText') return (text: string) => ({ width: text.length * 6 });
        if (prop === 'getLineDash') return () => [];
        if (prop === 'createLinearGradient' || prop === 'createRadialGradient')
          return () => ({ addColorStop: noop });
        return prop in target ? target[prop] : noop;
      },
      set(target, prop, value) {
        target[prop] = value;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    fakeContext as unknown as typeof HTMLCanvasElement.prototype.getContext,
  );
}
