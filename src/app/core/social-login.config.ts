/*
 * Builds the social sign-in service in a child injector of its own, which holds both the service
 * and the Facebook settings it reads.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import {
  FacebookLoginProvider,
  SOCIAL_AUTH_CONFIG,
  SocialAuthService,
  SocialAuthServiceConfig,
} from '@abacritt/angularx-social-login';
import { deployment } from '../../environments/environment';

/** Automatic sign-in off; one provider, Facebook, with the organisation's application id. */
export function socialLoginConfig(): SocialAuthServiceConfig {
  return {
    autoLogin: false,
    providers: [
      { id: FacebookLoginProvider.PROVIDER_ID, provider: new FacebookLoginProvider(deployment.facebookAppId) },
    ],
  };
}

/**
 * Every call makes a new injector and a new service, so a caller that wants a single instance must
 * keep the result.
 */
export function createSocialAuthService(parent: EnvironmentInjector): SocialAuthService {
  const injector = createEnvironmentInjector(
    [SocialAuthService, { provide: SOCIAL_AUTH_CONFIG, useValue: socialLoginConfig() }],
    parent,
  );
  return injector.get(SocialAuthService);
}
