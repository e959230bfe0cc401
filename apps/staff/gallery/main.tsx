import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';
import './gallery-page.css';

/**
 * Mounts the gallery in strict mode on the page's `#root` element, and throws if there is none.
 */
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
