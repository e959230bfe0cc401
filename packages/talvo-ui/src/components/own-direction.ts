import common from './common.module.css';

/**
 * The class that lays a line out in its own text's direction, aligned with the page's lines:
 * a Latin line in a Persian page is then cut at its end, not its start.
 */
export const talvoOwnDirection: string = common.ownDirection ?? '';
