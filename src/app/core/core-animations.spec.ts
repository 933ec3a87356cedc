/*
 * Drives the state and enter directives through a small host component while a fake takes the
 * place of the browser's element animations and records each one. A test sets the host's signals
 * and runs change detection, the directives start their moves, and the recorded keyframes and
 * options are compared with the named animations. Nothing ends by itself: a test calls `finish()`
 * on a recorded animation and then reads the styles left on the element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { EnterAnimationDirective, StateAnimationDirective } from './core-animation.directives';
import { StateAnimationName } from './core-animations';
import { fakeAnimate } from './testing/fake-animations';
import { parseTiming } from './web-animations';

/**
 * One template serves all the animation tests: a single state element, a row of entering items and
 * an entering page. The items are tracked by their own text, so the texts in one list must differ.
 */
@Component({
  imports: [StateAnimationDirective, EnterAnimationDirective],
  template: `
    @if (shown()) {
      <div class="state" [appAnimate]="name()" [appAnimateState]="open()"></div>
    }
    @for (item of items(); track item; let i = $index) {
      <p class="item" appEnter="flyInOutLR" [appEnterIndex]="i">{{ item }}</p>
    }
    @if (page()) {
      <section class="page" appEnter="fadeAnimation"></section>
    }
  `,
})
class HostComponent {
  /**
   * With these starting values just the state element exists. Its first state applies without a
   * move, so the recorded list stays empty until a test changes a signal.
   */
  readonly name = signal<StateAnimationName>('slideDown');
  readonly open = signal(false);
  readonly shown = signal(true);
  readonly items = signal<string[]>([]);
  readonly page = signal(false);
}

describe('CoreAnimations', () => {
  let animations: ReturnType<typeof fakeAnimate>;

  // The fake is put on the prototype, which reaches elements created later by the template. The
  // prototype outlives a test, hence the restore after each one.
  beforeEach(() => (animations = fakeAnimate(HTMLElement.prototype)));
  afterEach(() => animations.restore());

  // The signals are set before the first change detection, so `open` becomes the directive's first
  // state and not a move. The element is looked up once and is valid while `shown` stays true.
  function host(name: StateAnimationName = 'slideDown', open = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.name.set(name);
    fixture.componentInstance.open.set(open);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('.state') as HTMLElement;
    return { fixture, element, component: fixture.componentInstance };
  }

  it.each([
    ['slideInOut', true, { right: '0px' }, 200, 'ease-in-out'],
    ['slideInOut', false, { right: '-105%', left: 'auto' }, 200, 'ease-in-out'],
    ['slideTopBottom', true, { transform: 'translate3d(0, 0, 0)' }, 400, 'ease-in-out'],
    ['slideTopBottom', false, { transform: 'translate3d(0, -100%, 0)' }, 400, 'ease-in-out'],
    ['crossfade', true, { opacity: '1' }, 500, 'ease-in'],
    ['crossfade', false, { opacity: '0' }, 500, 'ease-out'],
  ] as const)('%s moves to %s in its timing and ends in that state', (name, state, end, duration, easing) => {
    // Starting in the opposite state makes the later change a real move: the first row begins
    // closed at right -105% and opens to right 0.
    const { fixture, element, component } = host(name, !state);
    expect(animations.length).toBe(0);
    component.open.set(state);
    fixture.detectChanges();
    expect(animations.map((a) => [a.options.duration, a.options.easing])).toEqual([[duration, easing]]);
    // A numeric 0 reaches the keyframe as "0" but reads back from the element's style as "0px".
    // The expected `{ right: '0px' }` is therefore turned into `{ right: '0' }` for this
    // comparison.
    expect(animations[0].keyframes[1]).toEqual(
      Object.fromEntries(Object.entries(end).map(([k, v]) => [k, v === '0px' ? '0' : v])),
    );
    animations[0].finish();
    expect(element.style).toMatchObject(end);
    // the other state's own styles are gone
    if (name === 'slideInOut' && state) {
      // Only the closed state sets `left`. The match above ignores extra styles, so a leftover
      // "auto" needs its own check.
      expect(element.style.left).toBe('');
    }
  });

  it('slideDown opens to the content height, then sets no height limit, and closes to none', () => {
    const { fixture, element, component } = host('slideDown', false);
    expect(element.style).toMatchObject({ opacity: '0', maxHeight: '0px', position: 'absolute', overflow: 'hidden' });
    // A fixed content height makes the opening keyframe predictable: the state's "auto" limit
    // becomes 120px for the move, and "none" once it has ended.
    vi.spyOn(element, 'scrollHeight', 'get').mockReturnValue(120);
    component.open.set(true);
    fixture.detectChanges();
    expect(animations[0].keyframes[1]).toMatchObject({ maxHeight: '120px', opacity: '1', position: 'relative' });
    // `overflow` belongs to the closed state alone and is removed when the move starts, so it is
    // already gone before `finish()`.
    expect(element.style.overflow).toBe('');
    animations[0].finish();
    expect(element.style).toMatchObject({ maxHeight: 'none', opacity: '1', zIndex: '1', position: 'relative' });

    component.open.set(false);
    fixture.detectChanges();
    expect(animations[1].keyframes[0]).toMatchObject({ maxHeight: 'none' });
    animations[1].finish();
    expect(element.style).toMatchObject({ maxHeight: '0px', opacity: '0', overflow: 'hidden' });
  });

  it('a change in mid-move stops the running move where it stands and moves on from there', () => {
    const { fixture, component } = host('crossfade', false);
    component.open.set(true);
    fixture.detectChanges();
    component.open.set(false);
    fixture.detectChanges();
    // Committing writes the half-way values to the element and cancelling ends the old effect, so
    // the second move can start from what is on screen.
    expect(animations[0].commitStyles).toHaveBeenCalled();
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(animations.length).toBe(2);
  });

  it.each([
    ['after its move has ended', true],
    ['in mid-move', false],
  ])('an element taken out of the page %s stops its move without an error', (_, ended) => {
    const { fixture, component } = host('slideDown', false);
    component.open.set(true);
    fixture.detectChanges();
    if (ended) {
      animations[0].finish();
    }
    // Taking the element out destroys its directive, which still holds the running move and stops
    // it, ended or not.
    component.shown.set(false);
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(animations[0].cancel).toHaveBeenCalled();
  });

  it('flyInOutLR brings entering items in 2 ms apart, and lets a leaving item go once its move has ended', async () => {
    const { fixture, component } = host();
    component.items.set(['a', 'b', 'c']);
    fixture.detectChanges();
    // The delay is the stagger of 2 ms times the index: 0, 2 and 4. The state element adds no
    // entry of its own.
    expect(animations.map((a) => [a.element.textContent, a.options.delay])).toEqual([
      ['a', 0],
      ['b', 2],
      ['c', 4],
    ]);
    expect(animations[0].keyframes).toEqual([
      { opacity: '0', transform: 'translateX(-40px)' },
      { opacity: '1', transform: 'translateX(0)' },
    ]);
    expect([animations[0].options.duration, animations[0].options.easing]).toEqual([800, 'ease-in']);

    // Angular hands the leaving element to the directive (`animate.leave`) and removes it on completion.
    const directives = fixture.debugElement
      .queryAll(By.directive(EnterAnimationDirective))
      .map((item) => item.injector.get(EnterAnimationDirective));
    const complete = vi.fn();
    // `leave` is called directly with a mock callback, which lets the test see exactly when the
    // element would be released.
    directives[1].leave({ target: animations[1].element, animationComplete: complete });
    // Item b's entering move was never finished, so leaving has to stop it first.
    expect(animations[1].commitStyles).toHaveBeenCalled();
    // Entries 0 to 2 are the three entering moves, so the leaving one is entry 3.
    const leaving = animations[3];
    expect([
      leaving.element.textContent,
      leaving.keyframes[1],
      leaving.options.duration,
      leaving.options.easing,
    ]).toEqual(['b', { right: '0' }, 500, 'ease-in-out']);
    expect(complete).not.toHaveBeenCalled();
    leaving.finish();
    // The callback hangs on the `finished` promise and runs one microtask after the move ends, not
    // inside `finish()`.
    await Promise.resolve();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('fadeAnimation fades an entering page in from 0.9 in 0.3 s and lets it go at once', () => {
    const { fixture, component } = host();
    component.page.set(true);
    fixture.detectChanges();
    expect(animations.map((a) => [a.keyframes, a.options.duration, a.options.easing])).toEqual([
      [[{ opacity: '0.9' }, { opacity: '1' }], 300, 'linear'],
    ]);
    const page = fixture.debugElement.query(By.directive(EnterAnimationDirective));
    const complete = vi.fn();
    page.injector.get(EnterAnimationDirective).leave({ target: page.nativeElement, animationComplete: complete });
    // Without a `leave` part the directive completes in the same call, so no waiting is needed and
    // no second animation is recorded.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(animations.length).toBe(1);
  });

  // Seconds and milliseconds both come out in milliseconds, a leading dot is accepted, and a
  // timing without an easing gets "linear".
  it.each([
    ['200ms ease-in-out', 200, 'ease-in-out'],
    ['0.5s ease-in', 500, 'ease-in'],
    ['.5s ease-in-out', 500, 'ease-in-out'],
    ['0.3s', 300, 'linear'],
  ])('reads the timing "%s"', (timing, duration, easing) => {
    expect(parseTiming(timing)).toEqual({ duration, easing });
  });
});
