export interface FakeAnimation {
  element: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /** Plays it to its end. */
  finish(): void;
  cancel: ReturnType<typeof vi.fn>;
  commitStyles: ReturnType<typeof vi.fn>;
}

/**
 * Stands in for the browser's Web Animations API (which the test page lacks) on one element, or on
 * every element with `HTMLElement.prototype`; `restore()` takes it away again.
 */
export function fakeAnimate(target: HTMLElement | typeof HTMLElement.prototype) {
  const animations: FakeAnimation[] = [];
  target.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    // As in the browser: a cancelled move is idle, and an element no longer drawn takes no styles.
    const animation = {
      playState: 'running',
      onfinish: null as (() => void) | null,
      cancel: vi.fn(() => (animation.playState = 'idle')),
      commitStyles: vi.fn(() => {
        if (!this.isConnected) {
          throw new DOMException("Failed to execute 'commitStyles' on 'Animation': Target element is not rendered.");
        }
      }),
    };
    animations.push({
      element: this,
      keyframes,
      options,
      cancel: animation.cancel,
      commitStyles: animation.commitStyles,
      finish: () => {
        animation.playState = 'finished';
        animation.onfinish?.();
      },
    });
    return animation as unknown as Animation;
  } as unknown as HTMLElement['animate'];
  return Object.assign(animations, { restore: () => delete (target as Partial<HTMLElement>).animate });
}
