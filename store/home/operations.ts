import { markPhase } from '../../foundation/utils/phaseMarks';
import { kestrinApi } from '../../services/kestrinApi';
import { readPhotographer } from '../../services/records/photographer';
import { readPaged } from '../../services/records/read';
import type { Banner, Category, Paged, Photographer, Place } from '../../services/types';
import { lostService, reachedService } from '../connection';
import type { AppThunk } from '../createAppStore';
import {
  defaultNewListOptions,
  defaultPopularListOptions,
  photographerQuery,
} from '../photographer/options';

import { receiveHome, requestHome, type HomeAnswers } from './actions';
import { keepUnchanged } from './keepUnchanged';

const PLACES_SHOWN = 10;

type Part = keyof HomeAnswers;

/** How one request ended: its answer, an error answer, or no answer at all. */
type Outcome<T> = { answered: true; value: T | undefined } | { answered: false };

function photographersOf(answer: unknown): Photographer[] {
  return readPaged(answer, readPhotographer, 1).data;
}

function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/**
 * The home's five requests, sent together; their answers land in the store in one update once
 * all have ended, so the home is drawn in one commit from them. A list the service refused is
 * emptied (banners, categories, places) or kept (the photographer strips); one that got no
 * answer keeps what the store holds, the kept answers of the last visit included.
 */
export function loadHome(): AppThunk {
  return (dispatch, getState) => {
    dispatch(requestHome());
    const outcomes: Partial<Record<Part, Outcome<unknown>>> = {};
    const parts: Part[] = ['banners', 'categories', 'places', 'popularList', 'newList'];

    const settle = (part: Part, outcome: Outcome<unknown>) => {
      outcomes[part] = outcome;
      if (parts.some((name) => !outcomes[name])) return;
      const { home: held, photographer } = getState();
      const answers: HomeAnswers = {};
      let lost = false;
      for (const name of parts) {
        const ended = outcomes[name]!;
        if (!ended.answered) lost = true;
        const value = ended.answered ? ended.value : undefined;
        if (name === 'popularList' || name === 'newList') {
          if (value)
            answers[name] = keepUnchanged(photographer[name].items, value as Photographer[]);
        } else if (value) {
          answers[name] = keepUnchanged<unknown>(held[name], value as unknown[]) as never;
        } else if (ended.answered || held[name] === null) {
          // Without a list to show the section stops waiting rather than turning forever.
          answers[name] = [];
        }
      }
      markPhase('home-answers');
      dispatch(receiveHome(answers));
      if (lost) dispatch(lostService());
      else if (getState().connection.offline) dispatch(reachedService());
    };
    const handlers = <T>(part: Part, read: (answer: unknown) => T) =>
      [
        (answer: unknown) => settle(part, { answered: true, value: read(answer) }),
        () => settle(part, { answered: true, value: undefined }),
        () => settle(part, { answered: false }),
      ] as const;

    const banners = handlers('banners', (answer) => listOf<Banner>(answer));
    kestrinApi.banner(...banners);
    const categories = handlers('categories', (answer) => listOf<Category>(answer));
    kestrinApi.category(...categories);
    const [placesAnswered, placesRefused, placesLost] = handlers('places', (answer) =>
      listOf<Place>((answer as Paged<Place> | undefined)?.data).slice(0, PLACES_SHOWN),
    );
    kestrinApi.place(placesAnswered, 1, placesRefused, placesLost);
    const popular = handlers('popularList', photographersOf);
    kestrinApi.photographerList(photographerQuery(1, defaultPopularListOptions), ...popular);
    const fresh = handlers('newList', photographersOf);
    kestrinApi.photographerList(photographerQuery(1, defaultNewListOptions), ...fresh);
  };
}

/** Starts the home's requests unless they are already under way for this sign-in. */
export function loadHomeOnce(): AppThunk {
  return (dispatch, getState) => {
    if (!getState().home.requested) dispatch(loadHome());
  };
}
