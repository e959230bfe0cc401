import common from './common.module.css';

/**
 * The class that breaks a word too long for its box (an unbroken name, a label from the server)
 * where it meets the edge, so it never runs out of its card or sheet.
 */
export const talvoWrapAnywhere: string = common.wrapAnywhere ?? '';
