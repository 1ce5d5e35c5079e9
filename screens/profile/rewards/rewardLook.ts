import { numberInRange } from '../../../foundation/utils/number';
import { device } from '../../../foundation/utils/device';

/** Corner radius of the points card and the promotion cards. */
export const cardBorderRadius = 8;

/** Side of the square picture of a reward row. */
export const rewardPictureSide = numberInRange(Math.round(device.width / 3.5), 100, 150);

export const defaultThumb = require('../../../src/assets/default-thumb.png');
