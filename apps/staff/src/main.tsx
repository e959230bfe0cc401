import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenFonts } from './app/early-start';
import './app/global.css';
import { registerOfflineShell } from './app/offline-shell/register-offline-shell';
import { StaffApp } from './app/staff-app';
import { initWindowChrome } from './app/window-chrome';
import { appOverrides } from './auth/app-overrides';
import { authControllerOf, installSessionPort } from './auth/auth-controller';
import { applyOverrides } from './core/overridable-atom';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

await initWindowChrome();
const store = createStore();
applyOverrides(store, appOverrides);
installSessionPort(store);
// The first frame waits a moment for what decides it: whether a session is stored (without one
// it is the sign-in form, not a splash), and the fonts, so that it is laid out only once.
const firstFrameWaitMs = 400;
await Promise.all([
  authControllerOf(store).beginRestore(firstFrameWaitMs),
  Promise.race([firstScreenFonts, new Promise((resolve) => setTimeout(resolve, firstFrameWaitMs))]),
]);
createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <StaffApp />
    </Provider>
  </StrictMode>,
);
// Builds only: the dev server serves no worker, and its modules must not be kept.
if (import.meta.env.PROD) registerOfflineShell();
