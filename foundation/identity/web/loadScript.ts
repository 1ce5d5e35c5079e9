const loading = new Map<string, Promise<void>>();

/**
 * Adds a provider's script to the page once; a failed load is forgotten, so a later try
 * (another visit of a sign-in screen) asks the network again.
 */
export function loadScript(src: string, { crossOrigin }: { crossOrigin?: 'anonymous' } = {}) {
  const known = loading.get(src);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    if (crossOrigin) script.crossOrigin = crossOrigin;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`The script ${src} did not load.`));
    };
    document.head.appendChild(script);
  });
  loading.set(src, promise);
  return promise;
}
