/**
 * The app's decoded-image cache: object URLs and decoded images kept while a page shows them. Area pages
 * empty it when they close, so the next page decodes its own images again.
 */
const clearers = new Set<() => void>();

export function onClearDecodedImageCache(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

export function clearDecodedImageCache(): void {
  for (const c of clearers) c();
}
