/*
 * Checks the splash fade against a real element in the test page, with fake timers standing in for
 * the next turn. One test records the animations through `fakeAnimate`, one runs without it, and
 * one has no splash element at all.
 */
import { TestBed } from '@angular/core/testing';
import { SplashScreenService } from './splash-screen.service';
import { fakeAnimate } from './testing/fake-animations';

describe('SplashScreenService', () => {
  afterEach(() => document.getElementById('vez-splash-screen')?.remove());

  function setUp(withElement: boolean) {
    // Test files share one page, so start from a page without a splash.
    document.getElementById('vez-splash-screen')?.remove();
    let splash: HTMLElement | null = null;
    if (withElement) {
      splash = document.createElement('vez-splash-screen');
      splash.id = 'vez-splash-screen';
      document.body.appendChild(splash);
    }
    // The service looks the element up once, while it is constructed, so it must be injected after
    // the element is in the page.
    return { service: TestBed.inject(SplashScreenService), splash };
  }

  it('fades the splash out in 400 ms on the next turn, each time it is asked, and keeps it in the page behind the app', () => {
    vi.useFakeTimers();
    try {
      const { service, splash } = setUp(true);
      const animations = fakeAnimate(splash!);
      service.hide();
      // `hide` only sets a timer, so nothing has been animated until the timers run.
      expect(animations.length).toBe(0);
      vi.runAllTimers();
      expect(animations.map((a) => [a.keyframes, a.options.duration, a.options.easing])).toEqual([
        [[{ opacity: '1' }, { opacity: '0', zIndex: '-10' }], 400, 'ease'],
      ]);
      // Finishing the animation must leave its last frame behind as the element's own style.
      animations[0].finish();
      expect([splash!.style.opacity, splash!.style.zIndex]).toEqual(['0', '-10']);
      service.hide();
      vi.runAllTimers();
      expect(animations.length).toBe(2);
      expect(document.getElementById('vez-splash-screen')).toBe(splash);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides it at once where the browser cannot animate', () => {
    vi.useFakeTimers();
    try {
      const { service, splash } = setUp(true);
      // No `fakeAnimate` in this test: the end styles must be there as soon as the timer has run.
      service.hide();
      vi.runAllTimers();
      expect([splash!.style.opacity, splash!.style.zIndex]).toEqual(['0', '-10']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing without a splash element', () => {
    const { service } = setUp(false);
    expect(() => {
      service.hide();
      service.show();
    }).not.toThrow();
  });
});
