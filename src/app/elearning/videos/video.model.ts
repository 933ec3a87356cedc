import type { ImageStyleRecord } from '../../core';

/** A row of the videos view (texts unless stated). */
export interface VideoRecord {
  nid: string | number;
  /** HTML. */
  title: string;
  field_qualification?: string | null;
  /** The HD file; left out for users who may not watch the video. */
  field_media_video_file?: string | null;
  field_media_sd_video_file?: string | null;
  field_video_subtitle?: string | null;
  field_image_export?: ImageStyleRecord | string | null;
  /** "video/" and the HD file's extension. */
  type?: string;
  /** The card shows its loading overlay. */
  isInLoading?: boolean;
}

/** The two qualities, by picture height. */
export enum VideoQuality {
  sd = 576,
  hd = 1080,
}

export interface VideoSource {
  src: string;
  type?: string;
  size: VideoQuality;
}

export interface VideoTrack {
  kind: 'captions';
  label: string;
  srclang: string;
  src: string;
  default: boolean;
}

/** The video being played: its row with the player's sources and subtitles. */
export interface ActiveVideo extends VideoRecord {
  sources: VideoSource[];
  tracks?: VideoTrack[];
}

export const VIDEOS_VIEW = '/api/v1/videos.json';
export const ALL_LEVELS = 'All';
