import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { SocialAuthService } from '@abacritt/angularx-social-login';

/**
 * The social login (Facebook on the web). Its code, its settings and the provider's script load
 * only when a sign-in screen first asks for the service; there is one service for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class SocialLoginService {
  private readonly injector = inject(EnvironmentInjector);
  private service?: Promise<SocialAuthService>;

  authService(): Promise<SocialAuthService> {
    if (!this.service) {
      this.service = import('./social-login.config').then((m) => m.createSocialAuthService(this.injector));
      // A failed load may be tried again later.
      this.service.catch(() => (this.service = undefined));
    }
    return this.service;
  }
}
