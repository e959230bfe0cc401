import { useEffect } from 'react';

/** Stands until the application root takes over: Persian, right to left. */
export function BootRoot() {
  useEffect(() => {
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <main data-testid="boot-root">
      <h1>کلو راورا</h1>
    </main>
  );
}
