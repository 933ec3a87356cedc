import {
  AnimationCallbackEvent,
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { CoreAnimations, EnterAnimationName, StateAnimationName } from './core-animations';
import { RunningAnimation, animateStyles, applyStyles } from './web-animations';

/**
 * Shows the element in the styles of its state and moves it when the state changes:
 * `<div appAnimate="slideDown" [appAnimateState]="open">`. The first state applies at once.
 */
@Directive({ selector: '[appAnimate]' })
export class StateAnimationDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appAnimate!: StateAnimationName;
  @Input({ required: true }) appAnimateState: boolean | 'true' | 'false' = false;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private shown?: 'true' | 'false';
  private running?: RunningAnimation;

  ngOnChanges(): void {
    const state = String(this.appAnimateState) === 'true' ? 'true' : 'false';
    if (state === this.shown) {
      return;
    }
    const animation = CoreAnimations[this.appAnimate];
    const first = this.shown === undefined;
    this.shown = state;
    this.running?.stop();
    this.running = undefined;
    if (first) {
      applyStyles(this.element, animation.states[state]);
      return;
    }
    // The other state's own styles go, so the element ends exactly in the styles of this one.
    for (const name of Object.keys(animation.states[state === 'true' ? 'false' : 'true'])) {
      if (!(name in animation.states[state])) {
        this.element.style.removeProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
      }
    }
    this.running = animateStyles(this.element, animation.states[state], animation.timing[state]);
  }

  ngOnDestroy(): void {
    this.running?.stop();
  }
}

/** Runs an entering animation on an element; `index` places it in a staggered row. */
export function animateEnter(element: HTMLElement, name: EnterAnimationName, index = 0): RunningAnimation {
  const animation = CoreAnimations[name];
  const stagger = 'stagger' in animation ? animation.stagger : 0;
  return animateStyles(element, animation.enter.to, animation.enter.timing, {
    from: animation.enter.from,
    delay: stagger * index,
  });
}

/**
 * An element that animates as it enters and, where the animation says so, as it leaves:
 * `@for (item of items; track item.id; let i = $index) { <li appEnter="flyInOutLR" [appEnterIndex]="i"> }`.
 */
@Directive({
  selector: '[appEnter]',
  host: { '(animate.leave)': 'leave($event)' },
})
export class EnterAnimationDirective implements OnInit, OnDestroy {
  @Input({ required: true }) appEnter!: EnterAnimationName;
  @Input() appEnterIndex = 0;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private running?: RunningAnimation;

  ngOnInit(): void {
    this.running = animateEnter(this.element, this.appEnter, this.appEnterIndex);
  }

  leave(event: AnimationCallbackEvent): void {
    this.running?.stop();
    const animation = CoreAnimations[this.appEnter];
    if (!('leave' in animation)) {
      event.animationComplete();
      return;
    }
    void animateStyles(this.element, animation.leave.to, animation.leave.timing).finished.then(() =>
      event.animationComplete(),
    );
  }

  ngOnDestroy(): void {
    this.running?.stop();
  }
}
