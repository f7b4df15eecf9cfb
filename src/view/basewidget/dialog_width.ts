import { sw } from '../../toolkit/scaling';

/** As wide as the screen leaves a dialog beside the barrier's margins (40 px each side). */
export const fullDialogWidth = `calc(${sw(100)} - 80px)`;
