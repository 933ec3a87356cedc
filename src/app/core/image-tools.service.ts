/*
 * Shrinks a picture file in the browser and loads pictures ahead of display. A file travels
 * through an object URL, an image element and a canvas to become a new file; work starts on
 * subscription and runs anew for each subscriber. Results and errors are emitted inside Angular's
 * zone, so change detection follows them. Calls share no state.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

/** JPEG-like types are re-encoded at this quality when a picture is shrunk. */
export const RESIZE_QUALITY = 0.4;

/** Shrinks pictures before upload and preloads pictures before they are shown. */
@Injectable({ providedIn: 'root' })
export class ImageToolsService {
  private readonly zone = inject(NgZone);

  /** The file itself, or a copy shrunk to `maxWidth` pixels wide (same name and type). */
  resizeImageFile(file: File, maxWidth?: number): Observable<File> {
    // Both a missing width and 0 mean no limit.
    if (!maxWidth) {
      return of(file);
    }
    return new Observable<File>((subscriber) => {
      const address = URL.createObjectURL(file);
      const picture = new Image();
      const fail = (error: unknown) => this.zone.run(() => subscriber.error(error));
      picture.onerror = () => fail(new Error(`Cannot read the picture ${file.name}`));
      picture.onload = () => {
        // The picture is loaded, so its address can go; the second revoke in the teardown then has
        // no effect.
        URL.revokeObjectURL(address);
        // Strictly narrower: a picture exactly `maxWidth` wide goes on to be re-encoded at its own
        // size.
        if (picture.width < maxWidth) {
          this.zone.run(() => {
            subscriber.next(file);
            subscriber.complete();
          });
          return;
        }
        // 2048 × 1536 with a maximum of 512 gives 0.25, hence 512 × 384.
        const factor = maxWidth / picture.width;
        const width = Math.round(picture.width * factor);
        const height = Math.round(picture.height * factor);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) {
          fail(new Error('No drawing surface'));
          return;
        }
        context.drawImage(picture, 0, 0, width, height);
        canvas.toBlob(
          (blob) => {
            context.clearRect(0, 0, width, height);
            // `toBlob` hands over null when it cannot encode; without this error the subscriber
            // would wait for ever.
            if (!blob) {
              fail(new Error(`Cannot encode the picture ${file.name}`));
              return;
            }
            const resized = new File([blob], file.name, {
              type: file.type || blob.type,
              lastModified: Date.now(),
            });
            this.zone.run(() => {
              subscriber.next(resized);
              subscriber.complete();
            });
          },
          file.type,
          RESIZE_QUALITY,
        );
      };
      // Assigned after the handlers, since this starts the load.
      picture.src = address;
      // Also runs after completion or an error. An encoding already under way is not stopped, but
      // its result no longer reaches the closed subscriber.
      return () => {
        picture.onload = null;
        picture.onerror = null;
        URL.revokeObjectURL(address);
      };
    });
  }

  /** Emits `url` once the picture has loaded; a picture that fails emits nothing. */
  preloadImage(url: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const picture = new Image();
      picture.onload = () =>
        this.zone.run(() => {
          subscriber.next(url);
          subscriber.complete();
        });
      // Failure ends the stream without an error, so a caller must be ready for no value.
      picture.onerror = () => this.zone.run(() => subscriber.complete());
      picture.src = url;
      return () => {
        picture.onload = null;
        picture.onerror = null;
      };
    });
  }
}
