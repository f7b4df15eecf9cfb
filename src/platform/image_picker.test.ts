/*
 * Tests the size arithmetic and both forms of the picker, with the decoder, canvas, camera plugin
 * and fetch replaced by fakes. The picker is built on the first imagePicker() call and then kept,
 * so the platform has to be settled before that call and the instance dropped after each test.
 * Browser cases start a pick, then act on the file input it put into the document; Android cases
 * script the plugin's answer beforehand.
 */
import { Capacitor } from '@capacitor/core';
import userEvent from '@testing-library/user-event';
import { fitWithin, imagePicker, setImagePicker } from './image_picker';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));

afterEach(() => {
  // Without this the browser picker built by earlier tests would also serve the Android ones.
  setImagePicker(null);
  // A leftover pickedImage, even null, would keep the file chooser from opening in the next test.
  delete window.__ardeloPlatform;
  vi.unstubAllGlobals();
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('fitWithin', () => {
  // For 400 × 2000 the scale is min(1, 500/400, 500/2000) = 0.25, giving 100 × 500. For 4 × 5000
  // it is 0.1, so the width of 0.4 rounds to 0 and is raised to 1.
  it.each([
    ['a wide picture', 1000, 750, 500, 375],
    ['a tall picture', 400, 2000, 100, 500],
    ['a square one', 1200, 1200, 500, 500],
    ['a small one, which is not enlarged', 300, 200, 300, 200],
    ['a sliver, which keeps one pixel', 4, 5000, 1, 500],
  ])('%s of %i × %i becomes %i × %i', (_case, width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });
});

describe('the browser image picker', () => {
  /** A browser that decodes every picture as `size` and records what the canvas draws and encodes. */
  function fakeCanvas(size: { width: number; height: number }) {
    const drawn: unknown[][] = [];
    const encoded: unknown[] = [];
    const bitmap = { ...size, close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
    // A plain function, not an arrow, so that `this` is the canvas and its size at drawing time
    // can be recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return {
        fillRect: (...args: unknown[]) => drawn.push(['fillRect', ...args]),
        drawImage: (_image: unknown, ...args: unknown[]) =>
          drawn.push(['drawImage', this.width, this.height, ...args]),
        set fillStyle(_value: string) {},
      } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback, type, quality) => {
      encoded.push(type, quality);
      callback(new Blob(['jpeg bytes'], { type: type ?? '' }));
    });
    return { drawn, encoded, bitmap };
  }

  it('offers pictures, and sends the chosen one within 500 × 500 as a JPEG at quality 0.5', async () => {
    const canvas = fakeCanvas({ width: 1000, height: 750 });
    // Not awaited yet: the promise settles only once a file is chosen, but the input is already in
    // the document when the call returns.
    const picking = imagePicker().pickImage();
    const input = fileInput();
    expect(input?.accept).toBe('image/*');
    await userEvent.upload(input!, new File(['png bytes'], 'holiday.photo.png', { type: 'image/png' }));

    const picked = await picking;
    // Only the last extension is replaced, so the inner ".photo" stays.
    expect(picked?.path).toBe('holiday.photo.jpg');
    expect([picked?.data.type, await picked?.data.text()]).toEqual(['image/jpeg', 'jpeg bytes']);
    // The order matters: the background fill has to come before the picture, or it would cover it.
    expect(canvas.drawn).toEqual([
      ['fillRect', 0, 0, 500, 375],
      ['drawImage', 500, 375, 0, 0, 500, 375],
    ]);
    expect(canvas.encoded).toEqual(['image/jpeg', 0.5]);
    expect(canvas.bitmap.close).toHaveBeenCalled();
    expect(fileInput()).toBeNull();
  });

  it('gives nothing when the chooser is closed without a picture', async () => {
    const picking = imagePicker().pickImage();
    fileInput()!.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });

  it('fails when the picture cannot be read, so the page can say so', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn().mockRejectedValue(new DOMException('bad image', 'InvalidStateError')),
    );
    // The expectation is attached before the upload, so the rejection already has a handler when
    // it happens.
    const failing = expect(imagePicker().pickImage()).rejects.toThrow('bad image');
    await userEvent.upload(fileInput()!, new File(['?'], 'broken.png', { type: 'image/png' }));
    await failing;
  });

  it('hands the picture of the test hook as it is, or a cancel', async () => {
    window.__ardeloPlatform = {
      pickedImage: { name: 'face.png', type: 'image/png', base64: btoa('PNGDATA') },
    };
    const picked = await imagePicker().pickImage();
    expect([picked?.path, picked?.data.type, await picked?.data.text()]).toEqual([
      'face.png',
      'image/png',
      'PNGDATA',
    ]);

    // Null stands for a cancel, while an undefined pickedImage would open the chooser. The hook is
    // read on every pick, so the same picker sees the change.
    window.__ardeloPlatform = { pickedImage: null };
    await expect(imagePicker().pickImage()).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});

describe('the Android image picker', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    camera.chooseFromGallery.mockReset();
  });

  it('asks the gallery for one photo within 500 × 500 at quality 50, and reads its bytes', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          uri: 'file:///data/user/0/cache/IMG_1.jpg',
          webPath: 'https://localhost/_capacitor_file_/IMG_1.jpg',
          saved: false,
        },
      ],
    });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('jpeg', { headers: { 'Content-Type': 'image/jpeg' } });
    });

    const picked = await imagePicker().pickImage();
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 50,
      targetWidth: 500,
      targetHeight: 500,
      correctOrientation: true,
    });
    // The bytes are fetched through webPath, while the returned path is the uri.
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/IMG_1.jpg']);
    expect([picked?.path, await picked?.data.text()]).toEqual([
      'file:///data/user/0/cache/IMG_1.jpg',
      'jpeg',
    ]);
  });

  it.each([
    { case: 'a cancelled gallery gives nothing', error: { code: 'OS-PLUG-CAMR-0020' }, outcome: null },
    { case: 'an empty choice gives nothing', results: [], outcome: null },
  ])('$case', async ({ error, results, outcome }) => {
    if (error) camera.chooseFromGallery.mockRejectedValue(Object.assign(new Error('cancelled'), error));
    else camera.chooseFromGallery.mockResolvedValue({ results });
    await expect(imagePicker().pickImage()).resolves.toBe(outcome);
  });

  it('a refused permission fails, so the page can say so', async () => {
    // Any code other than the cancel one is rethrown unchanged.
    camera.chooseFromGallery.mockRejectedValue(
      Object.assign(new Error('denied'), { code: 'OS-PLUG-CAMR-0005' }),
    );
    await expect(imagePicker().pickImage()).rejects.toThrow('denied');
  });
});
