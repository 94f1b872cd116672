// What probe.js puts on the benchmark's pages, for the journey that drives them.

/** A state the page must show; see probe.js for each kind. */
export type Condition =
  | { text: string; exact?: boolean }
  | { noText: string }
  | { button: string; enabled?: boolean }
  | { field: string; value?: string; not?: string }
  | { placeholder: string };

/** A step's first input event and the paint of its state, in ms from navigation start. */
export interface Timing {
  start: number;
  end: number;
}

declare global {
  interface Window {
    __bench: {
      watchLoad(conditions: readonly Condition[]): void;
      load(): Promise<Timing>;
      arm(conditions: readonly Condition[]): void;
      settle(): Promise<Timing>;
      holds(conditions: readonly Condition[]): boolean;
    };
  }
}
