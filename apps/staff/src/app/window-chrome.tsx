import type { CSSProperties, ReactNode } from 'react';

let chromeEnabled = false;

/**
 * True when the window uses the app's own title area: an installed app window whose title bar
 * the app draws (window controls overlay). Fixed before the first frame.
 */
export function windowChromeEnabled(): boolean {
  return chromeEnabled;
}

/** Prepares the window before the first frame: whether the app draws its own title area. */
export async function initWindowChrome(): Promise<void> {
  const overlay = (navigator as { windowControlsOverlay?: { visible?: boolean } })
    .windowControlsOverlay;
  chromeEnabled = overlay?.visible === true;
}

// Chromium's installed apps with a custom title bar move the window from such an area.
const dragStyle = { appRegion: 'drag', WebkitAppRegion: 'drag' } as CSSProperties;

/** Pressing and dragging anywhere on the child moves the desktop window. */
export function WindowDragArea({ children }: { children: ReactNode }) {
  return <div style={dragStyle}>{children}</div>;
}
