import {
  DevicePosition,
  LocationAuthorization,
  NativeLocation,
  PositionFailure,
  SystemOpener,
} from './device-location';

/** The fake phone's location: answers as set, counts the questions, fails a question when asked to. */
export class FakeLocation implements NativeLocation {
  authorization: LocationAuthorization = 'granted';
  enabled = true;
  /** The position the next request gives, or the failure it ends with. */
  position: DevicePosition | PositionFailure = { latitude: 36.013, longitude: -5.6 };
  /** Makes the permission or the switch question fail. */
  failing?: 'authorization' | 'enabled';
  readonly asked = { authorization: 0, enabled: 0, position: 0 };

  async authorizationStatus(): Promise<LocationAuthorization> {
    this.asked.authorization++;
    if (this.failing === 'authorization') {
      throw new Error('diagnostic failed');
    }
    return this.authorization;
  }

  async isLocationEnabled(): Promise<boolean> {
    this.asked.enabled++;
    if (this.failing === 'enabled') {
      throw new Error('diagnostic failed');
    }
    return this.enabled;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.asked.position++;
    if ('code' in this.position) {
      throw this.position;
    }
    return this.position;
  }
}

/** Records the addresses handed to the phone's own applications. */
export class FakeSystemOpener implements SystemOpener {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
