import { listDatabasesEarly } from '../core/secure-store';

// The entry imports this first: what follows runs while the rest of the app's code is being set up.

// Whether the device holds a session decides the first screen.
listDatabasesEarly();

// The first screen's font (its Persian and Latin files, preloaded with the page) is made ready
// for the first layout, which otherwise shapes the text in a fallback font and then again.
void document.fonts?.load('1em Vazirmatn', 'ابA').catch(() => undefined);
