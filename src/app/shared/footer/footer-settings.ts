/** The footer's outside addresses. */
export const FOOTER_SETTINGS = {
  facebook: 'https://www.facebook.com/velmora.vez',
  instagram: 'https://www.instagram.com/velmora.vez',
  youtube: 'https://www.youtube.com/@velmora-vez',
  /** The allied kitesports federation. */
  federation: { name: 'IKF', url: 'https://www.kitesports-federation.example' },
  /** The content-protection badge's status page; the current route path is appended to it. */
  protectionStatus: 'https://www.dmca.com/Protection/Status.aspx?ID=vez-app-badge&refurl=https://app.velmora.example',
  googlePlay: 'https://play.google.com/store/apps/details?id=example.velmora.vez',
  appStore: 'https://apps.apple.com/app/velmora-vez/id0000000000',
} as const;
