/** The mode of a freestyle set: a fixed number of questions ("normal") or a time limit ("countdown"). */
import { wireEnum } from '../../util/enumeration';

export const FreestyleMode = wireEnum('FreestyleMode', { normal: 'normal', countDown: 'countdown' });

export type FreestyleModeMember = (typeof FreestyleMode.values)[number];
