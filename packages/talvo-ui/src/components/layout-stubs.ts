import { afterEach, beforeEach, vi } from 'vitest';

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

/**
 * Lays text out as jsdom does not: each element's `scrollWidth` is its text at `letter` px a
 * letter, every `clientWidth` is `box`. Installed around each test of the file; `reads` counts
 * the `scrollWidth` reads, the layout reads a browser would have to force.
 */
export function stubTextLayout(letter: number, box: number): { reads: number } {
  const layout = { reads: 0 };
  beforeEach(() => {
    layout.reads = 0;
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        layout.reads += 1;
        return (this.textContent ?? '').length * letter;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => box,
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });
  return layout;
}
