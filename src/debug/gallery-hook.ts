/** Test builds only: `window.__zelmora.extras.openGallery(language?)` shows the gallery of shared views. */
export function installGalleryHook(): void {
  const extras = window.__zelmora?.extras;
  if (!extras || extras.openGallery) return;
  extras.openGallery = (language?: 'en' | 'ar') =>
    import('./gallery-page').then((gallery) => gallery.openGallery(language));
}
