/** What the phone's share sheet offers: a message, a subject, files (addresses or data addresses) and a link. */
export interface ShareSheetContent {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
}

/** The phone's share sheet. */
export interface NativeSocialSharing {
  /** Ends when the sheet is done; fails when it cannot open or the share fails. */
  share(content: ShareSheetContent): Promise<void>;
}

interface SocialSharingBridge {
  shareWithOptions(options: ShareSheetContent, ok: () => void, fail: (err: unknown) => void): void;
}

interface SharingWindow {
  plugins?: { socialsharing?: SocialSharingBridge };
}

/** The social-sharing plugin of the phone app's native bridge. */
export const phoneSocialSharing: NativeSocialSharing = {
  share: (content) =>
    new Promise((resolve, reject) => {
      const plugin = (window as unknown as SharingWindow).plugins?.socialsharing;
      if (!plugin) {
        reject(new Error('Sharing is not available'));
        return;
      }
      plugin.shareWithOptions(content, () => resolve(), reject);
    }),
};
