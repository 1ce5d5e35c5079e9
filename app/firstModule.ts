import { markPhase } from '../foundation/utils/phaseMarks';

// The first of the app's own modules to evaluate, for the start-up benchmark's table.
markPhase('first-module');
