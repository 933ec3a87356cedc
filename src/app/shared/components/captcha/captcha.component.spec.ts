/*
 * Runs the captcha component with the real ng-recaptcha-2 element on top of a fake provider API.
 * `setUp` creates the component while the loader is still silent; `load` then releases the fake
 * API, which makes the element render and hand over its callbacks. The tests play the provider
 * through those callbacks, so `load` has to be awaited before `options()` or `answer()` is of use.
 */
import { TestBed } from '@angular/core/testing';
import { RecaptchaLoaderService } from 'ng-recaptcha-2';
import { BehaviorSubject, filter } from 'rxjs';
import { deployment, environment } from '../../../../environments/environment';
import { I18nService } from '../../../core/i18n.service';
import { SharedComponentsModule } from '../shared-components.module';
import { CaptchaComponent, captchaLoaderOptions } from './captcha.component';

type RenderOptions = {
  sitekey: string;
  size: string;
  badge: string;
  type: string;
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => void;
};

/** Stands in for the provider's script, which cannot load here. */
function fakeCaptchaScript() {
  // Shared by `answer`, `reset` and `getResponse`, so the fake reports the same token that it
  // passed to the callback.
  let answer = '';
  let options: RenderOptions | undefined;
  const api = {
    render: vi.fn((_element: HTMLElement, given: RenderOptions) => {
      options = given;
      // The widget id; the element passes it back on later calls, as the check for `execute` with
      // 7 shows.
      return 7;
    }),
    execute: vi.fn(() => Promise.resolve()),
    reset: vi.fn(() => (answer = '')),
    getResponse: vi.fn(() => answer),
  };
  return {
    api,
    options: () => options as RenderOptions,
    answer(token: string) {
      answer = token;
      options?.callback(token);
    },
  };
}

/**
 * The component starts its check in a zero timeout of its own. This one is queued after it, so the
 * check has run by the time the promise resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  // Null stands for a script that has not loaded; the filter below holds it back, so nothing
  // renders before `load`.
  const ready = new BehaviorSubject<unknown>(null);
  TestBed.configureTestingModule({
    imports: [SharedComponentsModule],
    providers: [
      { provide: I18nService, useValue: { language: 'fr' } },
      { provide: RecaptchaLoaderService, useValue: { ready: ready.pipe(filter(Boolean)) } },
    ],
  });
  const fixture = TestBed.createComponent(CaptchaComponent);
  fixture.detectChanges();
  const script = fakeCaptchaScript();
  const load = async () => {
    ready.next(script.api);
    await tick();
  };
  return { fixture, component: fixture.componentInstance, script, load };
}

describe('CaptchaComponent', () => {
  it('renders the invisible captcha with the site key and runs its check once loaded', async () => {
    const { script, load } = setUp();

    expect(script.api.render).not.toHaveBeenCalled();
    await load();
    expect(script.options()).toMatchObject({
      sitekey: environment.captchaKey,
      size: 'invisible',
      badge: 'inline',
      type: 'image',
    });
    expect(script.api.execute).toHaveBeenCalledWith(7);
  });

  it('writes the answer into its own required control', async () => {
    const { component, script, load } = setUp();
    expect(component.captchaGroup.valid).toBe(false);
    await load();
    script.answer('token-1');
    expect(component.captchaGroup.value).toEqual({ recaptcha: 'token-1' });
  });

  it('marks itself visible when the check fails', async () => {
    const { component, script, load } = setUp();
    await load();
    script.options()['error-callback']();
    expect(component.visible).toBe(true);
  });

  it('checks again when the answer expires', async () => {
    const { component, script, load } = setUp();
    await load();
    script.answer('token-1');
    // The expiry reaches the component as a null token, which makes it reset and check again: one
    // check from loading plus one here gives two.
    script.options()['expired-callback']();
    expect(component.captchaGroup.value).toEqual({ recaptcha: null });
    expect(script.api.execute).toHaveBeenCalledTimes(2);
  });

  // A first failure only resets the captcha. A count of 2 only makes it visible, without a reset
  // or a new check. A count of 3 finds it already visible and reloads it, which adds one reset and
  // a second check to the one from loading.
  it.each([
    [[1], { resets: 1, visible: false, checks: 1 }],
    [[2], { resets: 0, visible: true, checks: 1 }],
    [[2, 3], { resets: 1, visible: true, checks: 2 }],
  ])('after failed sign-ins %j', async (counts, expected) => {
    const { fixture, component, script, load } = setUp();
    await load();
    for (const count of counts) {
      fixture.componentRef.setInput('authFailed', count);
      fixture.detectChanges();
    }
    expect({
      resets: script.api.reset.mock.calls.length,
      visible: component.visible,
      checks: script.api.execute.mock.calls.length,
    }).toEqual(expected);
  });

  it('asks the provider for the interface language of the moment', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: I18nService, useValue: { language: 'pt-br' } }],
    });
    // `captchaLoaderOptions` calls `inject`, which throws outside an injection context.
    const options = TestBed.runInInjectionContext(() => captchaLoaderOptions());
    // The address is replaced by the deployment's, while the given `render` parameter is carried
    // over and `hl` is added.
    const { url } = options.onBeforeLoad!(new URL('https://captcha.test/api.js?render=explicit'));
    expect(url.searchParams.get('hl')).toBe('pt-br');
    expect(url.origin + url.pathname).toBe(deployment.captchaScript);
    expect(url.searchParams.get('render')).toBe('explicit');
  });
});
