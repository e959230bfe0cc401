// Lets Node load the design system's asset imports (as Vite would) for scripts run outside Vite:
// an asset module gives its address.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(`
const asset = /\\.(svg|png|jpe?g|webp|gif|css|woff2?)$/;
export async function load(url, context, next) {
  if (asset.test(new URL(url).pathname)) {
    return { format: 'module', source: 'export default ' + JSON.stringify(url) + ';', shortCircuit: true };
  }
  return next(url, context);
}`)}`,
);
