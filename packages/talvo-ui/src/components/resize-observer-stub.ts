import { vi } from 'vitest';

/** One observer made by the code under test: what it watches, and a way to report as the browser would. */
export interface StubObserver {
  readonly observed: Element[];
  /** Calls the observer's callback, as the browser does after a layout. */
  report(): void;
}

/** Puts a `ResizeObserver` in place whose observers the test reports through; for tests only. */
export function stubResizeObserver(): StubObserver[] {
  const observers: StubObserver[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly observed: Element[] = [];
      constructor(callback: ResizeObserverCallback) {
        observers.push({
          report: () => callback([], this as unknown as ResizeObserver),
          observed: this.observed,
        });
      }
      observe(element: Element) {
        this.observed.push(element);
      }
      disconnect() {
        this.observed.length = 0;
      }
    },
  );
  return observers;
}
