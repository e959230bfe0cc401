import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/global.css';
import { StaffApp } from './app/staff-app';
import { initWindowChrome } from './app/window-chrome';
import { appOverrides } from './auth/app-overrides';
import { installSessionPort } from './auth/auth-controller';
import { applyOverrides } from './core/overridable-atom';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

await initWindowChrome();
const store = createStore();
applyOverrides(store, appOverrides);
installSessionPort(store);
createRoot(container).render(
  <StrictMode>
    <Provider store={store}>
      <StaffApp />
    </Provider>
  </StrictMode>,
);
