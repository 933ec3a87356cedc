/*
 * Checks that the social login hands out one shared service, and that the configuration behind it
 * has automatic sign-in off and Facebook as its only provider.
 */
import { TestBed } from '@angular/core/testing';
import { FacebookLoginProvider, SocialAuthService } from '@abacritt/angularx-social-login';
import { deployment } from '../../environments/environment';
import { SocialLoginService } from './social-login';
import { socialLoginConfig } from './social-login.config';

describe('SocialLoginService', () => {
  // The page outlives a single test, so an element with this id is taken out again.
  afterEach(() => document.getElementById('FACEBOOK')?.remove());

  it('makes one service for the app on first use, with automatic sign-in off and the Facebook provider', async () => {
    const social = TestBed.inject(SocialLoginService);
    const first = await social.authService();
    expect(first).toBeInstanceOf(SocialAuthService);
    // Compares identity: an equal but separate service would fail here.
    expect(await social.authService()).toBe(first);

    const config = socialLoginConfig();
    expect(config.autoLogin).toBe(false);
    expect(config.providers.map((p) => p.id)).toEqual([FacebookLoginProvider.PROVIDER_ID]);
    expect(config.providers[0].provider).toMatchObject({ clientId: deployment.facebookAppId });
  });
});
