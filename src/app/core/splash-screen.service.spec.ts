import { TestBed } from '@angular/core/testing';
import { AnimationBuilder } from '@angular/animations';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  afterEach(() => document.getElementById('vez-splash-screen')?.remove());

  function setUp(withElement: boolean) {
    // Test files share one page, so start from a page without a splash.
    document.getElementById('vez-splash-screen')?.remove();
    if (withElement) {
      const splash = document.createElement('vez-splash-screen');
      splash.id = 'vez-splash-screen';
      document.body.appendChild(splash);
    }
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const builder = TestBed.inject(AnimationBuilder);
    const build = vi.spyOn(builder, 'build');
    return { service: TestBed.inject(SplashScreenService), build };
  }

  it('fades the splash out on the next turn, each time it is asked, and keeps it in the page', async () => {
    vi.useFakeTimers();
    try {
      const { service, build } = setUp(true);
      service.hide();
      expect(build).toHaveBeenCalledTimes(1);
      const steps = JSON.stringify(build.mock.calls[0][0]);
      expect(steps).toContain('"opacity":"1"');
      expect(steps).toContain('400ms ease');
      expect(steps).toContain('"opacity":"0"');
      expect(steps).toContain('"zIndex":"-10"');
      service.hide();
      expect(build).toHaveBeenCalledTimes(2);
      vi.runAllTimers();
      expect(document.getElementById('vez-splash-screen')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing without a splash element', () => {
    const { service, build } = setUp(false);
    service.hide();
    service.show();
    expect(build).not.toHaveBeenCalled();
  });
});
