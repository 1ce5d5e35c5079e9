import {
  readStoredSession,
  readStoredSessionNow,
  type StoredSession,
} from '../foundation/session/sessionStorage';
import { loadHomeOnce } from '../store/home';
import type { AppStore } from '../store/createAppStore';
import { getStore, init } from '../store/holder';
import { userOperations } from '../store/user';
import { markPhase } from '../foundation/utils/phaseMarks';

import { keepAnswers, restoreKeptAnswers } from './keptAnswers';
import { loadSignedInScreens } from './signedInScreens';

/** Which entry the root shows: the signed-out stack, or the main screens of a sign-in. */
export type Decision = { hasToken: boolean; serial: number };

let decision: Decision | null = null;
const listeners = new Set<() => void>();

function decide(next: Decision) {
  decision = next;
  listeners.forEach((listener) => listener());
}

/** The entry decided so far, or null while the stored sign-in or the signed-in chunk is awaited. */
export function currentDecision(): Decision | null {
  return decision;
}

/** Calls `listener` at every later decision; returns the step that stops it. */
export function onDecision(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function signIn(store: AppStore, session: StoredSession) {
  store.dispatch(userOperations.receiveUser(session.user));
  store.dispatch(userOperations.receiveToken(session.token));
}

/** How long the switch to the main screens waits for the home's answers, at most. */
export const HOME_ANSWERS_WAIT_MS = 120;

const homeShown = (store: AppStore) => {
  const { banners, categories, places } = store.getState().home;
  return banners !== null && categories !== null && places !== null;
};

/**
 * Resolves once the home has something to show (its answers, or the kept ones of the last visit),
 * or after `HOME_ANSWERS_WAIT_MS`. The main screens are drawn in one long commit; the answers of a
 * nearby service come during the wait, and the home is drawn from them in that commit instead of
 * being drawn twice, with placeholders and then again with its answers.
 */
function homeAnswersOrSoon(store: AppStore): Promise<void> {
  if (homeShown(store)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, HOME_ANSWERS_WAIT_MS);
    const unsubscribe = store.subscribe(() => {
      if (homeShown(store)) done();
    });
  });
}

let started: AppStore | undefined;

/**
 * Runs once as the entry module evaluates, before the first commit. It makes the store and reads
 * the stored sign-in (synchronously in the browser). Each new token, the stored one or a fresh
 * sign-in, sends the home's requests and fetches the signed-in chunks at once; the main screens
 * are shown once those chunks are in, and the home finds its answers in the store.
 */
export function startSession(): void {
  const store = getStore() ?? init();
  // Once per store: the root screen asks again when it mounts, for a store made after the entry.
  if (started === store) return;
  started = store;
  decision = null;
  keepAnswers(store);
  let lastToken: string | null = null;
  let serial = 0;
  store.subscribe(() => {
    const token = store.getState().user.token;
    if (!token || token === lastToken) {
      lastToken = token;
      return;
    }
    lastToken = token;
    serial += 1;
    const mine = serial;
    store.dispatch(loadHomeOnce());
    // A turn later: at the entry, the bundle's chunk loader is installed only once the whole
    // first chunk has evaluated.
    Promise.resolve()
      .then(() => Promise.all([loadSignedInScreens(), homeAnswersOrSoon(store)]))
      .then(() => {
        if (mine === serial) decide({ hasToken: true, serial: mine });
      });
  });

  const begin = (session: StoredSession | null) => {
    markPhase('session');
    if (!session) {
      if (!decision) decide({ hasToken: false, serial: 0 });
      return;
    }
    const restored = restoreKeptAnswers(store, session.user);
    if (restored) restored.then(() => signIn(store, session));
    else signIn(store, session);
  };
  const now = readStoredSessionNow();
  if (now !== undefined) begin(now);
  else
    readStoredSession()
      .catch(() => null)
      .then(begin);
}
