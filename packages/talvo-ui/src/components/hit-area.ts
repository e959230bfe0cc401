import common from './common.module.css';

/** The class that gives a control drawn smaller than a finger a 44 × 44 px hit area. */
export const talvoHitArea: string = common.hitArea ?? '';

/** The class of text read by screen readers and not drawn. */
export const talvoSpoken: string = common.spoken ?? '';
