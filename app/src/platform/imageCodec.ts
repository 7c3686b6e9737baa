/** A picture that could not be decoded or encoded. */
export class ImageCodecError extends Error {}

/**
 * Decodes a PNG and encodes it again as JPEG at `quality` (0 to 1). JPEG has no transparency: the
 * picture is laid on white first, as a photo viewer would show it.
 */
export async function pngToJpeg(png: Uint8Array, quality: number): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  } catch {
    throw new ImageCodecError('the picture is not a readable PNG');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImageCodecError('no 2-D canvas to encode on');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new ImageCodecError('the JPEG could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
