import { useEffect, useState } from 'react';

import { kestrinApi } from '../../../services/kestrinApi';
import type { Banner, Category, Paged, Place } from '../../../services/types';

export type HomeContent = {
  /** Each is null until its answer arrives; a request that fails or gets no answer empties it. */
  banners: Banner[] | null;
  categories: Category[] | null;
  places: Place[] | null;
};

const PLACES_SHOWN = 10;

function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** The banners, categories and places, each requested once when the home screen is created. */
export function useHomeContent(): HomeContent {
  const [banners, setBanners] = useState<Banner[] | null>(null);
  const [categories, setCategories] = useState<Category[] | null>(null);
  const [places, setPlaces] = useState<Place[] | null>(null);

  useEffect(() => {
    // Without an answer the section stops waiting rather than turning forever.
    const noBanners = () => setBanners([]);
    const noCategories = () => setCategories([]);
    const noPlaces = () => setPlaces([]);
    kestrinApi.banner((answer) => setBanners(listOf<Banner>(answer)), noBanners, noBanners);
    kestrinApi.category(
      (answer) => setCategories(listOf<Category>(answer)),
      noCategories,
      noCategories,
    );
    kestrinApi.place(
      (answer: Paged<Place> | undefined) =>
        setPlaces(listOf<Place>(answer?.data).slice(0, PLACES_SHOWN)),
      1,
      noPlaces,
      noPlaces,
    );
  }, []);

  return { banners, categories, places };
}
