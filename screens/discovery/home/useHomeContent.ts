import { useEffect } from 'react';

import type { Banner, Category, Place } from '../../../services/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { loadHomeOnce } from '../../../store/home';

export type HomeContent = {
  /** Each is null until its answer arrives; a request that fails or gets no answer empties it. */
  banners: Banner[] | null;
  categories: Category[] | null;
  places: Place[] | null;
};

/**
 * The banners, categories and places. Their requests usually left at start-up, with the stored
 * sign-in; a home shown without them (just after signing in) sends them now.
 */
export function useHomeContent(): HomeContent {
  const dispatch = useAppDispatch();
  const banners = useAppSelector((state) => state.home.banners);
  const categories = useAppSelector((state) => state.home.categories);
  const places = useAppSelector((state) => state.home.places);

  useEffect(() => {
    dispatch(loadHomeOnce());
  }, [dispatch]);

  return { banners, categories, places };
}
