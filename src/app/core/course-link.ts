/** A center's course as the course links name it. */
export interface CourseLinkRecord {
  nid: number | string;
  type: string;
}

/** The app's course page: the course kind without "_course", the center, the course. */
export function coursePath(course: CourseLinkRecord, centerId: number | string): string {
  const kind = String(course.type).replace('_course', '');
  return `/courses/${encodeURIComponent(kind)}/${encodeURIComponent(centerId)}/${encodeURIComponent(course.nid)}`;
}

/** The course's page on the organisation's web site (`siteBase`: scheme and host, no closing "/"). */
export function courseSiteAddress(course: CourseLinkRecord, centerId: number | string, siteBase: string): string {
  return (
    `${siteBase}/vez-kite-School-detail?nid=${encodeURIComponent(centerId)}` +
    `&trainingid=${encodeURIComponent(course.nid)}`
  );
}
