import './app/early-start';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/global.css';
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
// Looking for a stored session takes a moment; without one the first frame is the sign-in form.
await authControllerOf(store).beginRestore(400);
createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <StaffApp />
    </Provider>
  </StrictMode>,
);
