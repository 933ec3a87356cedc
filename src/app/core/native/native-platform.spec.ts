/*
 * Checks how the phone layer's Facebook login turns plugin callbacks into a promise, and which
 * platform the factory builds. Both groups work through shared state: the plugin and the bridge
 * sit on `window`, and the registered factory is a module variable. Each group's `afterEach`
 * therefore clears what its cases set.
 */
import { PhonePlatform } from './phone-platform';
import { createNativePlatform, registerPhonePlatform } from './native-platform';

type FacebookPlugin = { login: ReturnType<typeof vi.fn> };

describe('the phone’s Facebook login', () => {
  const phone = () => new PhonePlatform({ platformId: 'android', plugins: {} });
  // `answer` receives the two callbacks of `login`, so a case picks success or failure by calling
  // one.
  const plugin = (answer: (ok: (a: unknown) => void, fail: (e: unknown) => void) => void): FacebookPlugin => {
    const fake = { login: vi.fn((_permissions: string[], ok, fail) => answer(ok, fail)) };
    (window as unknown as { facebookConnectPlugin?: FacebookPlugin }).facebookConnectPlugin = fake;
    return fake;
  };
  afterEach(() => delete (window as unknown as { facebookConnectPlugin?: unknown }).facebookConnectPlugin);

  it('asks the plugin with the permissions and answers what it answers', async () => {
    const answer = { status: 'connected', authResponse: { accessToken: 'EAAG' } };
    const fake = plugin((ok) => ok(answer));
    await expect(phone().facebookLogin.login(['public_profile', 'email'])).resolves.toEqual(answer);
    // The call also carries the callbacks, so just its first argument is compared.
    expect(fake.login.mock.calls[0]![0]).toEqual(['public_profile', 'email']);
  });

  it.each([
    ['a text', 'User cancelled.', 'User cancelled.'],
    ['a record', { errorCode: '4201', errorMessage: 'User cancelled dialog' }, 'User cancelled dialog'],
  ])('fails with the message of an error given as %s', async (_what, error, message) => {
    plugin((_ok, fail) => fail(error));
    await expect(phone().facebookLogin.login([])).rejects.toThrow(message);
  });

  // Relies on `afterEach` having removed the plugin that earlier cases put on `window`.
  it('fails when the phone app has no such plugin', async () => {
    await expect(phone().facebookLogin.login([])).rejects.toThrow('Facebook login is not available');
  });
});

describe('createNativePlatform', () => {
  afterEach(() => {
    registerPhonePlatform(undefined);
    delete (window as unknown as { cordova?: unknown }).cordova;
  });

  // Bridge without factory, or factory without bridge, falls back to `browser`; with both, `ios`
  // matches the `platformId` set below.
  it.each([
    ['on the web', false, false, 'browser'],
    ['in the phone app before its layer has loaded', true, false, 'browser'],
    ['on the web with the phone layer registered', false, true, 'browser'],
    ['in the phone app with its layer', true, true, 'ios'],
  ])('builds the browser or the phone layer %s', (_where, bridge, registered, os) => {
    if (bridge) {
      (window as unknown as { cordova?: unknown }).cordova = { platformId: 'ios', plugins: {} };
    }
    // Without this step `phonePlatform` stays undefined, as `afterEach` resets it.
    if (registered) {
      registerPhonePlatform((found) => new PhonePlatform(found as ConstructorParameters<typeof PhonePlatform>[0]));
    }
    expect(createNativePlatform().os).toBe(os);
  });
});
