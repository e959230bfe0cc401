import { useSyncExternalStore } from 'react';

/** The shorter side of the window at which the tablet layout begins. */
export const tabletShortestSide = 600;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `isTabletOf`: the shorter side of the window is at least 600 px. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= tabletShortestSide;
}

/** `isTabletOf` for a view; it rebuilds when a resize crosses the line. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isTabletSize(window.innerWidth, window.innerHeight),
    () => false,
  );
}
