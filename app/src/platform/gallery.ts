/** Saving a picture where the user keeps photos: the phone's gallery, the browser's downloads on the web. */
export interface GallerySaver {
  /** `isSuccess` false when the picture could not be handed over. */
  saveImage(bytes: Uint8Array, o: { name: string; mimeType: string }): Promise<{ isSuccess: boolean }>;
}

/** The web has no gallery: the picture is offered as a download under its name. */
export class WebGallery implements GallerySaver {
  async saveImage(bytes: Uint8Array, o: { name: string; mimeType: string }): Promise<{ isSuccess: boolean }> {
    if (bytes.length === 0) return { isSuccess: false };
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: o.mimeType }));
      const a = document.createElement('a');
      a.href = url;
      a.download = o.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has started from the address by now; give it a moment before letting it go.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

let current: GallerySaver | undefined;
export function platformGallery(): GallerySaver {
  return (current ??= new WebGallery());
}
export function setPlatformGallery(g: GallerySaver | undefined): void {
  current = g;
}
