import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { VideoQuality, VideoSource, VideoTrack } from './video.model';

/**
 * A small player on the page's own video element: one source per picture height, subtitles,
 * a quality switch that keeps the playing position, the buffered share and full screen.
 */
@Component({
  selector: 'app-video-player',
  standalone: false,
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
})
export class VideoPlayerComponent implements AfterViewInit, OnDestroy {
  @Input() title = '';
  @Input() sources: VideoSource[] = [];
  @Input() tracks?: VideoTrack[];
  /** The height to start with. */
  @Input() quality: VideoQuality = VideoQuality.sd;
  @Input() qualities: VideoQuality[] = [VideoQuality.hd, VideoQuality.sd];

  @Output() readonly ready = new EventEmitter<VideoPlayerComponent>();
  @Output() readonly canPlay = new EventEmitter<void>();
  @Output() readonly playerWaiting = new EventEmitter<void>();
  @Output() readonly playerEnded = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<unknown>();
  /** True on entering full screen, false on leaving it. */
  @Output() readonly fullScreen = new EventEmitter<boolean>();

  @ViewChild('video', { static: true }) videoRef!: ElementRef<HTMLVideoElement>;

  currentQuality?: VideoQuality;
  private inFullScreen = false;
  private pendingSeek?: number;

  get video(): HTMLVideoElement {
    return this.videoRef.nativeElement;
  }

  get currentTime(): number {
    return this.video.currentTime;
  }

  get currentSrc(): string | undefined {
    return this.sources.find((source) => source.size === this.currentQuality)?.src;
  }

  ngAfterViewInit(): void {
    this.setQuality(this.quality);
    this.ready.emit(this);
  }

  ngOnDestroy(): void {
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }

  play(): Promise<void> {
    return this.video.play();
  }

  /** Changes to the source of that height, at the same position and playing on when it played. */
  setQuality(quality: VideoQuality): void {
    const source = this.sources.find((candidate) => candidate.size === quality) ?? this.sources[0];
    if (!source || source.size === this.currentQuality) {
      return;
    }
    const started = !!this.video.currentSrc;
    const position = this.video.currentTime;
    const playing = started && !this.video.paused && !this.video.ended;
    this.currentQuality = source.size;
    this.pendingSeek = started && position > 0 ? position : undefined;
    this.video.src = source.src;
    if (source.type) {
      this.video.setAttribute('data-type', source.type);
    }
    this.video.load();
    if (playing) {
      this.play().catch((err: unknown) => console.log('video play', err));
    }
  }

  /** The share of the video, from 0 to 1, that is buffered up to the end of the buffered range. */
  bufferedShare(): number {
    const { buffered, duration } = this.video;
    if (!duration || !Number.isFinite(duration) || buffered.length === 0) {
      return 0;
    }
    return buffered.end(buffered.length - 1) / duration;
  }

  /** Shows the first subtitles. */
  captionsOn(): void {
    const track = this.video.textTracks[0];
    if (track) {
      track.mode = 'showing';
    }
  }

  onLoadedMetadata(): void {
    if (this.pendingSeek !== undefined) {
      this.video.currentTime = this.pendingSeek;
      this.pendingSeek = undefined;
    }
  }

  toggleFullScreen(): void {
    if (document.fullscreenElement) {
      void document.exitFullscreen();
    } else {
      void this.video.requestFullscreen?.();
    }
  }

  @HostListener('document:fullscreenchange')
  onFullScreenChange(): void {
    const now = document.fullscreenElement === this.video;
    if (now !== this.inFullScreen) {
      this.inFullScreen = now;
      this.fullScreen.emit(now);
    }
  }
}
