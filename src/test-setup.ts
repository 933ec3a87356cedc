import 'zone.js';
import 'zone.js/testing';
import 'zone.js/plugins/vitest-patch';

// jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
