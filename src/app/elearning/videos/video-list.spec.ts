/*
 * Pins down the pure functions of the video list with four sample rows and tables of edge cases.
 * The rows are shared by the tests, which works because prepareVideos copies each row instead of
 * changing it.
 */
import { Drupal8Constants } from '../../core';
import {
  prepareVideos,
  qualificationCardColor,
  qualificationLevels,
  qualityForSpeed,
  videoMimeType,
  videosOfLevel,
} from './video-list';
import { VideoQuality, VideoRecord } from './video.model';

/**
 * Row 1 has both files, a dotted folder and an upper-case extension; row 2 has no file and so
 * counts as locked; row 3 lacks the SD file; row 4 has an empty level.
 */
const rows: VideoRecord[] = [
  {
    nid: '1',
    title: 'Launch',
    field_qualification: 'Kiteboarder Level 1',
    field_media_video_file: '/files/2024.06/launch-hd.WEBM',
    field_media_sd_video_file: '/files/2024.06/launch-sd.webm',
  },
  { nid: '2', title: 'Teach', field_qualification: 'Instructor Level 1' },
  {
    nid: '3',
    title: 'Rescue',
    field_qualification: 'Kiteboarder Level 1',
    field_media_video_file: '/files/rescue.mp4',
  },
  { nid: '4', title: 'Safety', field_qualification: '', field_media_video_file: '/files/safety.mp4' },
];

describe('the video list', () => {
  // Sets the protocol and host that the expected full addresses start with.
  beforeEach(() => Drupal8Constants.init({ protocol: 'https', host: 'api.test' }));

  it('gives watchable videos their type and network-only file addresses', () => {
    const [launch, teach] = prepareVideos(rows, true);
    expect(launch).toMatchObject({
      type: 'video/webm',
      field_media_video_file: 'https://api.test/files/2024.06/launch-hd.WEBM?ngsw-bypass',
      field_media_sd_video_file: 'https://api.test/files/2024.06/launch-sd.webm?ngsw-bypass',
      isInLoading: false,
    });
    // A locked row gains nothing but the loading flag: no type and no addresses.
    expect(teach).toEqual({ ...rows[1], isInLoading: false });
  });

  // Dropping row 2 removes the only Instructor video, so its level goes too. Row 4 stays, but its
  // empty level is not listed.
  it('leaves locked videos and their levels out where they are not offered', () => {
    const shown = prepareVideos(rows, false);
    expect(shown.map((video) => video.nid)).toEqual(['1', '3', '4']);
    expect(qualificationLevels(shown)).toEqual(['All', 'Kiteboarder Level 1']);
    expect(qualificationLevels(rows)).toEqual(['All', 'Kiteboarder Level 1', 'Instructor Level 1']);
  });

  it('filters by the exact level, keeping the order', () => {
    expect(videosOfLevel(rows, 'Kiteboarder Level 1').map((video) => video.nid)).toEqual(['1', '3']);
    expect(videosOfLevel(rows, 'All')).toHaveLength(4);
    expect(videosOfLevel(rows, 'Kiteboarder')).toEqual([]);
  });

  // In the second case the query is cut off first, then the folders, leaving "clip.final.webm";
  // dots elsewhere in the path do not count.
  it.each([
    ['/a/clip.mp4', 'video/mp4'],
    ['/2024.06.01/clip.final.webm?x=1.2', 'video/webm'],
    ['/a/CLIP.MOV', 'video/mov'],
  ])('reads the type of %s from its last extension: %s', (path, type) => {
    expect(videoMimeType(path)).toBe(type);
  });

  // "Instructor Kiteboarder" contains both words and shows which is tested first.
  it.each([
    ['', 'bg-gray'],
    [null, 'bg-gray'],
    ['Kiteboarder Level 2', 'bg-light-green'],
    ['Instructor Kiteboarder', 'bg-primary'],
    ['Wing foil', 'bg-dark-blue'],
  ])('colours the level %j %s', (level, colour) => {
    expect(qualificationCardColor(level)).toBe(colour);
  });

  // 6 is the threshold itself and still gives SD.
  it.each([
    [0, VideoQuality.sd],
    [6, VideoQuality.sd],
    [6.1, VideoQuality.hd],
  ])('plays %s Mbps in %s', (mbps, quality) => {
    expect(qualityForSpeed(mbps, 6)).toBe(quality);
  });
});
