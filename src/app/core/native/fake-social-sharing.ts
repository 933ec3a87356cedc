import { NativeSocialSharing, ShareSheetContent } from './social-sharing';

/** A share sheet for tests: records what it was given and answers as `fails` says. */
export class FakeSocialSharing implements NativeSocialSharing {
  readonly shares: ShareSheetContent[] = [];
  fails = false;

  async share(content: ShareSheetContent): Promise<void> {
    this.shares.push(content);
    if (this.fails) {
      throw new Error('The share failed');
    }
  }
}
