/*
 * Turns the browser's online flag and window events into the network interface; without a
 * navigator it reports online, and without a window the stream completes at once.
 */
import { EMPTY, defer, fromEvent, map, merge } from 'rxjs';
import { NativeNetwork } from './device-files';

/** The browser's own online state and events. */
export const browserNetwork: NativeNetwork = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
  changes: defer(() =>
    typeof window === 'undefined'
      ? EMPTY
      : merge(fromEvent(window, 'online').pipe(map(() => true)), fromEvent(window, 'offline').pipe(map(() => false))),
  ),
};
