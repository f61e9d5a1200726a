/**
 * The phone's image picker: a picture taken with the camera or chosen from the gallery. In the
 * browser it is a file chooser that offers images (the camera one asks for a capture). Resolves
 * with the picked picture, or nothing when the student cancels.
 *
 * A file is a picture only when it decodes as one, whatever its name or type says: one that does
 * not fails with `NotAPictureError`. A picture larger than the app ever shows it (a profile photo
 * is drawn at most some 100 px wide) is scaled down to `maxPictureSide` on its longer side and
 * stored as JPEG within the service's `maxPictureBytes`, so that neither its preview nor its
 * upload carries a full-size camera picture.
 */

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined>;
}

/** The picked file does not decode as a picture. */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`the picked file does not decode as a picture: ${fileName}`);
    this.name = 'NotAPictureError';
  }
}

/** The longer side a picked picture keeps at most. */
export const maxPictureSide = 512;

/** The largest picture the service takes. */
export const maxPictureBytes = 512 * 1024;

/** The picture's size, read from its header; rejects when the browser cannot read it as a picture. */
function pictureSize(file: File): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const address = URL.createObjectURL(file);
    image.onload = () => {
      URL.revokeObjectURL(address);
      if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve({ width: image.naturalWidth, height: image.naturalHeight });
      else reject(new NotAPictureError(file.name));
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new NotAPictureError(file.name));
    };
    image.src = address;
  });
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality),
  );
}

/**
 * `file` decoded, at most `maxPictureSide` on its longer side and `maxPictureBytes` long (the
 * file itself when it already is a JPEG, PNG or WebP picture within both); `NotAPictureError`
 * when it does not decode.
 */
export async function fittedPicture(file: File): Promise<File> {
  const { width, height } = await pictureSize(file);
  const scale = Math.min(1, maxPictureSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  // Decoded straight at the size it is drawn at: the full-size picture is never held.
  const bitmap = await createImageBitmap(file, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' }).catch(() => {
    throw new NotAPictureError(file.name);
  });
  try {
    if (scale === 1 && file.size <= maxPictureBytes && /^image\/(jpeg|png|webp)$/.test(file.type)) return file;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency: a transparent picture stands on white.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, w, h);
    context.drawImage(bitmap, 0, 0);
    let blob = await jpeg(canvas, 0.9);
    for (const quality of [0.75, 0.6]) if (blob.size > maxPictureBytes) blob = await jpeg(canvas, quality);
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'foto'}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    const file = await this.chooseFile(source);
    return file && fittedPicture(file);
  }

  private chooseFile(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}
