import { Injectable } from '@angular/core';

/**
 * Whether the back end answered the last request: the offline cache and the token request read
 * it. Kept apart from the app's own endpoints so that the start path does not load them.
 */
@Injectable({ providedIn: 'root' })
export class BackEndReachabilityService {
  connected = true;
}
