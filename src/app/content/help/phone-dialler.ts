import type { NativePlatform } from '../../core';

interface CallNumberPlugin {
  callNumber(ok: () => void, fail: (err: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/**
 * Dials at once through the phone's dialling plugin, without a choice of apps; without the
 * plugin the phone's own application gets the "tel:" address.
 */
export function dialNumber(number: string, native: NativePlatform): void {
  const plugin = (window as unknown as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins?.CallNumber;
  if (plugin) {
    plugin.callNumber(
      () => undefined,
      () => native.systemOpener?.open(`tel:${number}`),
      number,
      true,
    );
  } else {
    native.systemOpener?.open(`tel:${number}`);
  }
}
