import { loadFontFaces } from '@talvo/ui/fonts';
import { listDatabasesEarly } from '../core/secure-store';

// The entry imports this first: what follows runs while the rest of the app's code is being set up.

// Whether the device holds a session decides the first screen.
listDatabasesEarly();

/**
 * The first screen's fonts (preloaded with the page): Vazirmatn's Persian and Latin letters, and
 * Open Sans's Latin ones for English and the language switch.
 */
export const firstScreenFonts = loadFontFaces(['Vazirmatn', 'Open Sans'], 'ابA');
