import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Routes, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { UserService } from '../../core/drupal8/user.service';
import { RolesService } from '../../core/roles.service';
import { localizeRoutes } from '../../core/route-locales';

@Component({ template: '<p class="screen">screen</p>' })
export class ScreenStubComponent {}

/** The screen classes of `deviceDetectService` that the shell reads. */
export interface ScreenClass {
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  isDesktopOrTabletLandscape: boolean;
}

export const PHONE: ScreenClass = {
  isMobile: true,
  isTablet: false,
  isDesktop: false,
  isDesktopOrTabletLandscape: false,
};
export const DESKTOP: ScreenClass = {
  isMobile: false,
  isTablet: false,
  isDesktop: true,
  isDesktopOrTabletLandscape: true,
};
export const TABLET_LANDSCAPE: ScreenClass = {
  isMobile: false,
  isTablet: true,
  isDesktop: true,
  isDesktopOrTabletLandscape: true,
};

export const SHELL_TEST_ROUTES: Routes = [
  { path: '', component: ScreenStubComponent },
  { path: 'kiter-membership', component: ScreenStubComponent, data: { fullPage: true } },
  { path: 'account', component: ScreenStubComponent },
  { path: 'dev/shell', component: ScreenStubComponent },
  { path: '**', component: ScreenStubComponent },
];

export interface ShellSetup {
  screen?: ScreenClass;
  /** The user's roles; none for a visitor. */
  roles?: string[];
  routes?: Routes;
  /** Modules or standalone pieces of the test. */
  imports?: unknown[];
  /** Stand-ins of the test. */
  providers?: Provider[];
}

/**
 * The providers the shell's pieces need, with a screen class and a sign-in state that the test
 * changes as it goes (`device`, `user.isLoggedIn`, `rolesService.roles`).
 */
export function configureShell(options: ShellSetup = {}) {
  localStorage.clear();
  const device = { ...(options.screen ?? PHONE) };
  const user = { isLoggedIn: (options.roles ?? []).length > 0 };
  TestBed.configureTestingModule({
    imports: (options.imports ?? []) as never[],
    providers: [
      provideRouter(localizeRoutes(options.routes ?? SHELL_TEST_ROUTES)),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: DeviceDetectService, useValue: device },
      { provide: UserService, useValue: user },
      ...(options.providers ?? []),
    ],
  });
  const rolesService = TestBed.inject(RolesService);
  rolesService.roles = [...(options.roles ?? [])];
  return { device, user, rolesService };
}

/** Lets zero-delay timers and pending promise steps run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
