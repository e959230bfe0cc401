import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootRoot } from './app/boot-root';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <BootRoot />
  </StrictMode>,
);
