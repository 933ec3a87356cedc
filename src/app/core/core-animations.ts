import { animate, query, stagger, state, style, transition, trigger } from '@angular/animations';

/** Animation triggers shared by the shell, the notification banner and several screens. */
export class CoreAnimations {
  /** Side panel sliding in from the right; bound to whether it is open. */
  static readonly slideInOut = trigger('slideInOut', [
    state('true', style({ right: 0 })),
    state('false', style({ right: '-105%', left: 'auto' })),
    transition('true <=> false', animate('200ms ease-in-out')),
  ]);

  /** Collapsible section. */
  static readonly slideDown = trigger('slideDown', [
    state(
      'true',
      style({
        transform: 'translate3d(0, 0, 0)',
        opacity: 1,
        zIndex: 1,
        position: 'relative',
        maxHeight: 'auto',
      }),
    ),
    state(
      'false',
      style({
        transform: 'translate3d(0, -30%, 0)',
        opacity: 0,
        maxHeight: '0px',
        zIndex: -1,
        position: 'absolute',
        overflow: 'hidden',
      }),
    ),
    transition('true <=> false', animate('200ms ease-in-out')),
  ]);

  /** Banner dropping in from the top. */
  static readonly slideTopBottom = trigger('slideTopBottom', [
    state('false', style({ transform: 'translate3d(0, -100%, 0)' })),
    state('true', style({ transform: 'translate3d(0, 0, 0)' })),
    transition('true <=> false', animate('400ms ease-in-out')),
  ]);

  /** Alternating texts. */
  static readonly crossfade = trigger('crossfade', [
    state('true', style({ opacity: 1 })),
    state('false', style({ opacity: 0 })),
    transition('false => true', animate('0.5s ease-in')),
    transition('true => false', animate('0.5s ease-out')),
  ]);

  /** Entering content fades in; bound to the active route of an outlet. */
  static readonly fadeAnimation = trigger('fadeAnimation', [
    transition('* <=> *', [
      query(':enter', [style({ opacity: 0.9 }), animate('0.3s', style({ opacity: 1 }))], {
        optional: true,
      }),
    ]),
  ]);

  /** Entering items fly in from the left one after the other. */
  static readonly flyInOutLR = trigger('flyInOutLR', [
    transition('* => *', [
      query(
        ':enter',
        [
          style({ opacity: 0, transform: 'translateX(-40px)' }),
          stagger('2ms', [animate('800ms ease-in', style({ opacity: 1, transform: 'translateX(0)' }))]),
        ],
        { optional: true },
      ),
      query(':leave', [animate('.5s ease-in-out', style({ right: 0 }))], { optional: true }),
    ]),
  ]);
}
