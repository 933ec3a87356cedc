import { AnimationStyles } from './web-animations';

/** An element that shows the styles of its state ("true" or "false") and moves between them. */
export interface StateAnimation {
  readonly states: { readonly true: AnimationStyles; readonly false: AnimationStyles };
  /** The move towards each state, as "200ms ease-in-out". */
  readonly timing: { readonly true: string; readonly false: string };
}

/** Elements that enter start from `from` and reach `to`; with `stagger`, one after the other. */
export interface EnterAnimation {
  readonly enter: { readonly from: AnimationStyles; readonly to: AnimationStyles; readonly timing: string };
  /** Milliseconds between the start of one entering element and the next. */
  readonly stagger?: number;
  /** Elements that leave move to these styles before they are removed; without, they go at once. */
  readonly leave?: { readonly to: AnimationStyles; readonly timing: string };
}

const both = (timing: string) => ({ true: timing, false: timing });

/**
 * The named animations that templates of the shell, the banner and several screens use, run by
 * the browser's own animations: `appAnimate` for the state ones, `appEnter` (or `animateEnter`)
 * for the entering ones.
 */
export const CoreAnimations = {
  /** Side panel sliding in from the right; bound to whether it is open. */
  slideInOut: {
    states: { true: { right: 0 }, false: { right: '-105%', left: 'auto' } },
    timing: both('200ms ease-in-out'),
  },
  /** Collapsible section. */
  slideDown: {
    states: {
      true: { transform: 'translate3d(0, 0, 0)', opacity: 1, zIndex: 1, position: 'relative', maxHeight: 'auto' },
      false: {
        transform: 'translate3d(0, -30%, 0)',
        opacity: 0,
        maxHeight: '0px',
        zIndex: -1,
        position: 'absolute',
        overflow: 'hidden',
      },
    },
    timing: both('200ms ease-in-out'),
  },
  /** Banner dropping in from the top. */
  slideTopBottom: {
    states: { false: { transform: 'translate3d(0, -100%, 0)' }, true: { transform: 'translate3d(0, 0, 0)' } },
    timing: both('400ms ease-in-out'),
  },
  /** Alternating texts. */
  crossfade: {
    states: { true: { opacity: 1 }, false: { opacity: 0 } },
    timing: { true: '0.5s ease-in', false: '0.5s ease-out' },
  },
  /** Entering content fades in; the shell's page outlet and a dashboard panel. */
  fadeAnimation: {
    enter: { from: { opacity: 0.9 }, to: { opacity: 1 }, timing: '0.3s' },
  },
  /** Entering items fly in from the left one after the other. */
  flyInOutLR: {
    enter: {
      from: { opacity: 0, transform: 'translateX(-40px)' },
      to: { opacity: 1, transform: 'translateX(0)' },
      timing: '800ms ease-in',
    },
    stagger: 2,
    leave: { to: { right: 0 }, timing: '.5s ease-in-out' },
  },
} as const satisfies Record<string, StateAnimation | EnterAnimation>;

type Named<T> = {
  [K in keyof typeof CoreAnimations]: (typeof CoreAnimations)[K] extends T ? K : never;
}[keyof typeof CoreAnimations];

export type StateAnimationName = Named<StateAnimation>;
export type EnterAnimationName = Named<EnterAnimation>;
