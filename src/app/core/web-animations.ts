/** Styles by property name as `element.style` takes them (`zIndex`, `maxHeight`). */
export type AnimationStyles = Readonly<Record<string, string | number>>;

export interface AnimationTiming {
  duration: number;
  easing: string;
}

/** Reads "200ms ease-in-out", "0.5s ease-in", ".5s" or "0.3s"; without an easing the move is linear. */
export function parseTiming(timing: string): AnimationTiming {
  const match = /^\s*(\d*\.?\d+)(ms|s)\s*(.*?)\s*$/.exec(timing);
  if (!match) {
    throw new Error(`Not an animation timing: "${timing}"`);
  }
  const duration = Number(match[1]) * (match[2] === 's' ? 1000 : 1);
  return { duration, easing: match[3] || 'linear' };
}

/** "auto" is no length: max-height "auto" means no limit, which is "none". */
function committed(styles: AnimationStyles): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(styles)) {
    out[name] = name === 'maxHeight' && value === 'auto' ? 'none' : String(value);
  }
  return out;
}

/** The keyframe of a style set: an "auto" height is measured, so that it can be moved to. */
function keyframe(element: HTMLElement, styles: AnimationStyles): Keyframe {
  const frame: Keyframe = {};
  for (const [name, value] of Object.entries(styles)) {
    frame[name] = value === 'auto' && /height$/i.test(name) ? `${element.scrollHeight}px` : String(value);
  }
  return frame;
}

/** Gives the element these styles at once. */
export function applyStyles(element: HTMLElement, styles: AnimationStyles): void {
  Object.assign(element.style, committed(styles));
}

/** A move under way. */
export interface RunningAnimation {
  /** Resolves when the move has ended, or was stopped. */
  readonly finished: Promise<void>;
  /** Stops the move where it stands, keeping the styles it has reached. */
  stop(): void;
}

/**
 * Moves the element from `from` (or where it stands) to `to` with the browser's own animations,
 * then leaves it with the styles of `to`. Without the Web Animations API the styles apply at once.
 */
export function animateStyles(
  element: HTMLElement,
  to: AnimationStyles,
  timing: string | AnimationTiming,
  options: { from?: AnimationStyles; delay?: number } = {},
): RunningAnimation {
  const { duration, easing } = typeof timing === 'string' ? parseTiming(timing) : timing;
  if (typeof element.animate !== 'function') {
    applyStyles(element, to);
    return { finished: Promise.resolve(), stop: () => undefined };
  }
  const current = getComputedStyle(element);
  const start: AnimationStyles =
    options.from ?? Object.fromEntries(Object.keys(to).map((name) => [name, current.getPropertyValue(kebab(name))]));
  const animation = element.animate([keyframe(element, start), keyframe(element, to)], {
    duration,
    easing,
    delay: options.delay ?? 0,
    fill: 'both',
  });
  let settle!: () => void;
  const finished = new Promise<void>((resolve) => (settle = resolve));
  let done = false;
  animation.onfinish = () => {
    done = true;
    applyStyles(element, to);
    animation.cancel();
    settle();
  };
  return {
    finished,
    stop: () => {
      if (!done) {
        done = true;
        try {
          animation.commitStyles?.();
        } catch {
          // An element no longer drawn (removed, or under display: none) has no styles to keep.
        }
        animation.onfinish = null;
        animation.cancel();
        settle();
      }
    },
  };
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
