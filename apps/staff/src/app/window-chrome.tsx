import type { CSSProperties, ReactNode } from 'react';

/** Prepares the window before the first frame; a browser tab has nothing to prepare. */
export async function initWindowChrome(): Promise<void> {}

// Chromium's installed apps with a custom title bar move the window from such an area.
const dragStyle = { appRegion: 'drag', WebkitAppRegion: 'drag' } as CSSProperties;

/** Pressing and dragging anywhere on the child moves the desktop window. */
export function WindowDragArea({ children }: { children: ReactNode }) {
  return <div style={dragStyle}>{children}</div>;
}
