import logoUrl from './logo.svg';
import logoWhiteUrl from './logo-white.svg';

/** The brand logo for light backgrounds ("assets/logo.png" of the screens). */
export const keloLogoUrl: string = logoUrl;
/** The brand logo for dark backgrounds ("assets/logo-white.png" of the screens). */
export const keloLogoWhiteUrl: string = logoWhiteUrl;

/** The logo that stands on the canvas of a theme: the white one on dark. */
export function keloLogoFor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? keloLogoWhiteUrl : keloLogoUrl;
}
