/*
 * Runs the resolver for the four combinations of phone app and signed-in user, with plain objects
 * in place of both services, so nothing really navigates.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceDetectService, NavDataService } from '../../core';
import { HomepageResolver } from './homepage.resolver';

describe('HomepageResolver', () => {
  it.each([
    { app: false, logged: false, shows: true, to: null },
    { app: false, logged: true, shows: true, to: null },
    { app: true, logged: false, shows: false, to: '/welcome' },
    { app: true, logged: true, shows: false, to: '/account' },
  ])('phone app $app, signed in $logged: shows $shows, goes to $to', ({ app, logged, shows, to }) => {
    const navigate = vi.fn();
    // Must come before the inject below, because the resolver takes its services when it is
    // created.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceDetectService, useValue: { isCordova: app } },
        { provide: NavDataService, useValue: { navigate, isLogged: logged } },
      ],
    });
    expect(TestBed.inject(HomepageResolver).resolve()).toBe(shows);
    // Comparing the whole call list also catches a second or unexpected navigation.
    expect(navigate.mock.calls).toEqual(to ? [[to]] : []);
  });
});
