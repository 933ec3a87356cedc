import { backEndAddress } from '../back-end-address';
import { ALL_LEVELS, VideoQuality, VideoRecord } from './video.model';

/** The web's service worker leaves requests with this marker to the network. */
export const NETWORK_ONLY = '?ngsw-bypass';

/**
 * The rows as the library shows them: without locked videos when `showLocked` is false; the
 * videos the user may watch get their type and their files' full addresses.
 */
export function prepareVideos(rows: readonly VideoRecord[] | null | undefined, showLocked: boolean): VideoRecord[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row) => showLocked || !!row.field_media_video_file)
    .map((row) => {
      const video: VideoRecord = { ...row, isInLoading: false };
      if (row.field_media_video_file) {
        video.type = videoMimeType(row.field_media_video_file);
        video.field_media_video_file = backEndAddress(row.field_media_video_file) + NETWORK_ONLY;
        if (row.field_media_sd_video_file) {
          video.field_media_sd_video_file = backEndAddress(row.field_media_sd_video_file) + NETWORK_ONLY;
        }
      }
      return video;
    });
}

/** "video/" and the file's last extension, in lower case ("video/mp4" for "/a.b/clip.MP4?x"). */
export function videoMimeType(path: string): string {
  const name = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return `video/${dot >= 0 ? name.slice(dot + 1).toLowerCase() : 'mp4'}`;
}

/** "All", then each level in the order of its first video. */
export function qualificationLevels(videos: readonly VideoRecord[]): string[] {
  const levels = new Set<string>();
  for (const video of videos) {
    if (video.field_qualification) {
      levels.add(video.field_qualification);
    }
  }
  return [ALL_LEVELS, ...levels];
}

/** The videos of a level, in the back end's order. */
export function videosOfLevel(videos: readonly VideoRecord[], level: string): VideoRecord[] {
  return level === ALL_LEVELS ? [...videos] : videos.filter((video) => video.field_qualification === level);
}

/** A card's colour class by its level's name; "Instructor" wins over "Kiteboarder". */
export function qualificationCardColor(level: string | null | undefined): string {
  if (!level) {
    return 'bg-gray';
  }
  if (level.includes('Instructor')) {
    return 'bg-primary';
  }
  return level.includes('Kiteboarder') ? 'bg-light-green' : 'bg-dark-blue';
}

/** HD above the threshold (exactly the threshold is SD). */
export function qualityForSpeed(mbps: number, hdThreshold: number): VideoQuality {
  return mbps > hdThreshold ? VideoQuality.hd : VideoQuality.sd;
}
