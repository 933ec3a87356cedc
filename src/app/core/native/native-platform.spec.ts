import { PhonePlatform } from './native-platform';

type FacebookPlugin = { login: ReturnType<typeof vi.fn> };

describe('the phone’s Facebook login', () => {
  const phone = () => new PhonePlatform({ platformId: 'android', plugins: {} });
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
    expect(fake.login.mock.calls[0]![0]).toEqual(['public_profile', 'email']);
  });

  it.each([
    ['a text', 'User cancelled.', 'User cancelled.'],
    ['a record', { errorCode: '4201', errorMessage: 'User cancelled dialog' }, 'User cancelled dialog'],
  ])('fails with the message of an error given as %s', async (_what, error, message) => {
    plugin((_ok, fail) => fail(error));
    await expect(phone().facebookLogin.login([])).rejects.toThrow(message);
  });

  it('fails when the phone app has no such plugin', async () => {
    await expect(phone().facebookLogin.login([])).rejects.toThrow('Facebook login is not available');
  });
});
