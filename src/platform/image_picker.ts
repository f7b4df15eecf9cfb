import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** A picked picture: where it came from (its last part names the upload) and its bytes. */
export interface PickedImage {
  path: string;
  data: Blob;
}

/** Picks one picture from the gallery for the profile. */
export interface ImagePicker {
  /**
   * One picture scaled down to at most 500 × 500 and compressed to quality 50, or null when the user
   * cancels. Fails when the gallery cannot be opened (a refused permission, no picture app).
   */
  pickImage(): Promise<PickedImage | null>;
}

export const PICK_MAX_SIDE = 500;
/** Of 100, as the native picker takes it; the browser's encoder takes it as 0.5. */
export const PICK_QUALITY = 50;

/** The size that fits within `max` × `max` with the same proportions; a smaller picture stays as it is. */
export function fitWithin(
  width: number,
  height: number,
  max = PICK_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The user cancelled the gallery (the camera plugin's code). */
const GALLERY_CANCELLED = 'OS-PLUG-CAMR-0020';

class NativeImagePicker implements ImagePicker {
  private readonly plugin = import('@capacitor/camera');

  async pickImage(): Promise<PickedImage | null> {
    const { Camera, MediaTypeSelection } = await this.plugin;
    let chosen: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: PICK_QUALITY,
        targetWidth: PICK_MAX_SIDE,
        targetHeight: PICK_MAX_SIDE,
        correctOrientation: true,
      });
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === GALLERY_CANCELLED) return null;
      throw error;
    }
    const [picked] = chosen.results;
    if (!picked) return null;
    const source = picked.webPath ?? (picked.uri ? Capacitor.convertFileSrc(picked.uri) : null);
    if (!source) throw new Error('the picked picture has no path');
    const data = await (await fetch(source)).blob();
    return { path: picked.uri ?? source, data };
  }
}

/**
 * The browser's form: a file input for pictures, the chosen one drawn onto a canvas within
 * 500 × 500 and encoded as JPEG at quality 0.5. End-to-end tests may hand a picture through the hook
 * `pickedImage` instead.
 */
class WebImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    const hooks = testHooks();
    if (hooks.pickedImage !== undefined) return fromHook(hooks.pickedImage);
    const file = await chooseFile();
    if (!file) return null;
    return { path: jpegName(file.name), data: await scaleToJpeg(file) };
  }
}

function fromHook(picture: { name: string; type: string; base64: string } | null): PickedImage | null {
  if (picture === null) return null;
  const bytes = Uint8Array.from(atob(picture.base64), (char) => char.charCodeAt(0));
  return { path: picture.name, data: new Blob([bytes], { type: picture.type }) };
}

/** Opens the browser's file chooser; null when it is closed without a file. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture is sent as a JPEG, so its name says so. */
function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'picture';
  return `${base}.jpg`;
}

async function scaleToJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('this browser cannot draw the picture');
    // JPEG keeps no transparency: transparent parts would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        PICK_QUALITY / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

let instance: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  instance ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return instance;
}

/** Tests put their own picker in place. */
export function setImagePicker(picker: ImagePicker | null): void {
  instance = picker;
}
