/*
 * Starts the session as a side effect of being imported.
 */
import { startSession } from './startSession';

startSession();
