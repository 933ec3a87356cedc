/*
 * Exercises picture shrinking and preloading without real decoding, drawing or encoding. The
 * global Image becomes a fake that takes its size or failure from a shared static, and the canvas
 * methods become recorders that fill two arrays. A test sets the static first, then calls the
 * service and compares the emitted file with what was drawn and encoded. The stubs are rebuilt
 * before each test and undone after it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { ImageToolsService, RESIZE_QUALITY } from './image-tools.service';
import { keepOwnProperties } from './testing/own-properties';

/** A picture element whose size is set per test and that loads (or fails) on the next turn. */
class FakePicture {
  /**
   * Shared by all instances and not reset between tests, so a test that loads a picture must set
   * it first.
   */
  static next = { width: 0, height: 0, fails: false };
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    // Read when the address is assigned, so a later change of `next` does not reach a picture
    // already loading.
    const { width, height, fails } = FakePicture.next;
    setTimeout(() => {
      this.width = width;
      this.height = height;
      // The size is set before this call because the service reads it in its load handler. The
      // service nulls both handlers on teardown, hence the optional call.
      (fails ? this.onerror : this.onload)?.();
    });
  }
}

describe('ImageToolsService', () => {
  // The two URL functions are replaced by plain assignment, which `vi.restoreAllMocks` does not
  // undo, so they need their own restore.
  const restoreObjectUrls = keepOwnProperties(URL, 'createObjectURL', 'revokeObjectURL');
  let service: ImageToolsService;
  let drawn: number[][];
  let encoded: Array<{ type: string; quality: number; size: [number, number] }>;

  beforeEach(() => {
    drawn = [];
    encoded = [];
    vi.stubGlobal('Image', FakePicture);
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return {
        drawImage: (_p: unknown, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
        clearRect: () => undefined,
      } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
      type?: string,
      quality?: number,
    ) {
      // The canvas size is read at encoding time, so the canvas must have been sized by then. A
      // missing quality is recorded as 1, which cannot pass for `RESIZE_QUALITY`.
      encoded.push({ type: type ?? '', quality: quality ?? 1, size: [this.width, this.height] });
      done(new Blob(['small'], { type }));
    });
    service = TestBed.inject(ImageToolsService);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    restoreObjectUrls();
  });

  const photo = () => new File(['x'.repeat(100)], 'me.jpg', { type: 'image/jpeg' });

  it('hands the file on unchanged without a maximum width, without reading it', async () => {
    const file = photo();
    await expect(firstValueFrom(service.resizeImageFile(file))).resolves.toBe(file);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // For 1000 × 333 the factor is 0.512 and the height 170.496, rounded to 170. A picture exactly
  // 512 wide has factor 1 and is still re-encoded.
  it.each([
    ['wider', 2048, 1536, [512, 384]],
    ['exactly as wide', 512, 300, [512, 300]],
    ['odd-sized', 1000, 333, [512, 170]],
  ])('shrinks a %s picture to the maximum, keeping name and type', async (_case, width, height, size) => {
    FakePicture.next = { width, height, fails: false };
    const result = await firstValueFrom(service.resizeImageFile(photo(), 512));
    expect(result.name).toBe('me.jpg');
    expect(result.type).toBe('image/jpeg');
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: RESIZE_QUALITY, size }]);
    expect(drawn).toEqual([[0, 0, ...size]]);
  });

  it('returns a picture one pixel narrower than the maximum as it is', async () => {
    FakePicture.next = { width: 511, height: 300, fails: false };
    const file = photo();
    await expect(firstValueFrom(service.resizeImageFile(file, 512))).resolves.toBe(file);
    expect(encoded).toEqual([]);
  });

  it('fails for a picture that cannot be decoded, so the upload does not wait for ever', async () => {
    FakePicture.next = { width: 0, height: 0, fails: true };
    await expect(firstValueFrom(service.resizeImageFile(photo(), 512))).rejects.toThrow('me.jpg');
  });

  it('preloads a picture, and emits nothing for one that fails', async () => {
    FakePicture.next = { width: 10, height: 10, fails: false };
    // `toArray` turns a stream that ends without a value into an empty list; `firstValueFrom`
    // alone would reject there.
    await expect(firstValueFrom(service.preloadImage('/a.png').pipe(toArray()))).resolves.toEqual(['/a.png']);
    FakePicture.next = { width: 0, height: 0, fails: true };
    await expect(firstValueFrom(service.preloadImage('/b.png').pipe(toArray()))).resolves.toEqual([]);
  });
});
