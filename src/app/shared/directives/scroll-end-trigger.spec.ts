/*
 * Exercises the throttled end-of-scroll check through a small subclass on a div, with fake timers
 * and hand-set layout sizes. The scroll helper moves the clock, sets the sizes and dispatches the
 * event, while the host counts what is emitted.
 */
import { Component, Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollEndTrigger } from './scroll-end-trigger';

@Directive({ selector: '[appTestScrollEnd]' })
class TestTriggerDirective extends ScrollEndTrigger {
  protected readonly throttleMs = 100;
  protected readonly distance = 0.1;
  refuse = false;

  protected override accepts(): boolean {
    return !this.refuse;
  }
}

@Component({
  imports: [TestTriggerDirective],
  template: `<div appTestScrollEnd (scrolledToEnd)="fired = fired + 1"></div>`,
})
class HostComponent {
  fired = 0;
}

describe('ScrollEndTrigger', () => {
  let box: HTMLElement;
  let host: HostComponent;
  let trigger: TestTriggerDirective;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    box = fixture.nativeElement.querySelector('div');
    trigger = fixture.debugElement.children[0]!.injector.get(TestTriggerDirective);
    // With a visible height of 100, a scroll to 790 of 1000 leaves 110 below, over the allowed
    // tenth, while 800 leaves exactly 100 and fires.
    Object.defineProperty(box, 'clientHeight', { value: 100 });
  });

  afterEach(() => vi.useRealTimers());

  /** A scroll to `top` of content `height` high, `after` ms after the last one. */
  function scroll(top: number, height: number, after = 1000): void {
    // The default 1000 ms exceeds the 100 ms throttle, so such a scroll is checked at once.
    vi.advanceTimersByTime(after);
    Object.defineProperty(box, 'scrollHeight', { value: height, configurable: true });
    Object.defineProperty(box, 'scrollTop', { value: top, configurable: true, writable: true });
    box.dispatchEvent(new Event('scroll'));
  }

  it.each([
    ['more than a tenth left below', [[790, 1000]], 0],
    ['a tenth left below', [[800, 1000]], 1],
    [
      'the end again at the same height',
      [
        [810, 1000],
        [900, 1000],
      ],
      1,
    ],
    [
      'the end of a taller list',
      [
        [810, 1000],
        [1800, 2000],
      ],
      2,
    ],
  ])('%s', (_case, scrolls, fired) => {
    for (const [top, height] of scrolls) scroll(top!, height!);
    expect(host.fired).toBe(fired);
  });

  it('checks a burst of scrolls once at its start and once after the wait, with the last position', () => {
    // This one is checked immediately with 800 left below. The next two share one timer, which
    // reads the position when it runs: 1000 - 850 - 100 = 50, within the limit.
    scroll(100, 1000);
    scroll(500, 1000, 10);
    scroll(850, 1000, 10);
    expect(host.fired).toBe(0);
    vi.advanceTimersByTime(100);
    expect(host.fired).toBe(1);
  });

  it('fires nothing for a check the subclass refuses, and fires at that height later', () => {
    trigger.refuse = true;
    // A refused check does not record the height, which is why the same height can still fire
    // below.
    scroll(900, 1000);
    expect(host.fired).toBe(0);
    trigger.refuse = false;
    scroll(900, 1000);
    expect(host.fired).toBe(1);
  });
});
