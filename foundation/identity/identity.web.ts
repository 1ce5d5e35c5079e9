/*
 * Passes on the identity port of whichever provider `webProvider` chose.
 */
import { webProvider } from './webProvider';

export const identity = webProvider.identity;
