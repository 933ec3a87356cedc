/*
 * Shows the browser's camera in a video element and turns its current frame into a data URL on
 * request. Once the view exists, the component asks for a stream and either attaches it to the
 * video or emits `initError`. Events of `trigger` lead to `capture`, which draws the frame on a
 * canvas and emits `imageCapture`. The stream field ties these together: capturing needs it, and
 * destruction stops its tracks.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** A picture taken from the webcam. */
export interface WebcamImage {
  imageAsDataUrl: string;
}

/** Why the webcam did not start. */
export interface WebcamInitError {
  message: string;
  /**
   * What the browser rejected with; absent when it offers no `getUserMedia` at all.
   */
  mediaStreamError?: unknown;
}

/**
 * The browser's webcam: a live picture, and one captured picture for each event of `trigger`.
 * The camera is released when the component goes.
 */
@Component({
  selector: 'app-webcam',
  standalone: false,
  template: `
    <video
      #video
      class="webcam-video"
      autoplay
      muted
      playsinline
      [width]="width"
      [height]="height"
      [class.webcam-mirrored]="mirrored"
    ></video>
  `,
  styles: `
    :host {
      display: inline-block;
      max-width: 100%;
    }
    .webcam-video {
      display: block;
      max-width: 100%;
      object-fit: cover;
      background: #000;
    }
    .webcam-mirrored {
      transform: scaleX(-1);
    }
  `,
})
export class WebcamComponent implements AfterViewInit, OnDestroy {
  @Input() width = 468;
  @Input() height = 468;
  /**
   * Flips the shown video through CSS alone; the captured picture is drawn from the unflipped
   * frame.
   */
  @Input() mirrored = true;
  /** Media type and quality (0 to 1) of the captured picture. */
  @Input() imageType = 'image/jpeg';
  @Input() imageQuality = 1;
  @Input() videoOptions: MediaTrackConstraints = {};
  @Input() set trigger(events: Observable<void> | null | undefined) {
    // A new source replaces the old one; with both subscribed, one tap could yield two pictures.
    this.triggerSubscription?.unsubscribe();
    this.triggerSubscription = events?.subscribe(() => this.capture());
  }
  @Output() readonly imageCapture = new EventEmitter<WebcamImage>();
  @Output() readonly initError = new EventEmitter<WebcamInitError>();

  @ViewChild('video', { static: true }) private video!: ElementRef<HTMLVideoElement>;
  private readonly zone = inject(NgZone);
  private stream?: MediaStream;
  private triggerSubscription?: Subscription;
  /**
   * Tells a stream that arrives late that nobody will show it.
   */
  private destroyed = false;

  ngAfterViewInit(): void {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      this.initError.emit({ message: 'Cannot read UserMedia from MediaDevices.' });
      return;
    }
    // An empty constraints object is replaced by `true`, which asks for any camera.
    const constraints = Object.keys(this.videoOptions).length ? this.videoOptions : true;
    // A refusal is emitted inside Angular's zone, so that listeners' changes get rendered.
    media.getUserMedia({ video: constraints, audio: false }).then(
      (stream) => {
        // The user may answer the permission prompt after the component is gone. `ngOnDestroy` had
        // no stream to stop then, so the camera would stay on.
        if (this.destroyed) {
          stopTracks(stream);
          return;
        }
        this.stream = stream;
        const video = this.video.nativeElement;
        video.srcObject = stream;
        // A rejected `play` is ignored, for instance when the video is removed before it starts.
        void video.play().catch(() => undefined);
      },
      (err: unknown) =>
        this.zone.run(() =>
          this.initError.emit({ message: err instanceof Error ? err.message : String(err), mediaStreamError: err }),
        ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.triggerSubscription?.unsubscribe();
    if (this.stream) {
      stopTracks(this.stream);
    }
    this.stream = undefined;
  }

  /** Draws the current picture of the camera, at the camera's own size, and hands it over. */
  capture(): void {
    const video = this.video.nativeElement;
    const width = video.videoWidth;
    const height = video.videoHeight;
    // The video's size is 0 until its metadata has loaded; a trigger that comes earlier is
    // dropped, not queued.
    if (!this.stream || !width || !height) {
      return;
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      return;
    }
    context.drawImage(video, 0, 0, width, height);
    this.imageCapture.emit({ imageAsDataUrl: canvas.toDataURL(this.imageType, this.imageQuality) });
  }
}

/**
 * Stopping the tracks is what releases the device; dropping the reference to the stream would not
 * do so at once.
 */
function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}
