/*
 * Checks how the content page service turns a route's alias into a node id, and how `landingBody`
 * rewrites file paths. The resolver is a stub that answers synchronously with one id, so the state
 * can be read right after `resolve`; single tests swap in a failing or a pending answer for one
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { UrlResolverService } from '../../core';
import { landingBody } from '../course-homepage/course-homepage.component';
import { CourseContentPageService } from './course-content-page.service';

/**
 * The service reads only `paramMap` of the snapshot, so a cast object with that one property is
 * enough.
 */
const route = (alias: string) => ({ paramMap: convertToParamMap({ alias }) }) as ActivatedRouteSnapshot;

describe('CourseContentPageService', () => {
  let resolve: ReturnType<typeof vi.fn>;
  let service: CourseContentPageService;

  beforeEach(() => {
    resolve = vi.fn(() => of(367200));
    TestBed.configureTestingModule({ providers: [{ provide: UrlResolverService, useValue: { resolve } }] });
    service = TestBed.inject(CourseContentPageService);
  });

  it('resolves "/course/" and the segment, and answers at once', () => {
    expect(service.resolve(route('kite-lessons'))).toBe(true);
    expect(resolve).toHaveBeenCalledWith('/course/kite-lessons');
    expect([service.currentContentId$.value, service.inLoading$.value]).toEqual([367200, false]);
  });

  it("an unknown alias ends the loading without an id, not keeping the earlier page's", () => {
    // A first page sets an id, so the test shows that the failure clears it.
    service.resolve(route('kite-lessons'));
    resolve.mockReturnValueOnce(throwError(() => new Error('url not found')));
    service.resolve(route('nothing-here'));
    expect([service.currentContentId$.value, service.inLoading$.value]).toEqual([undefined, false]);
  });

  it('a newer page wins over one still being resolved', () => {
    // The Subject leaves the first alias unanswered. The second call unsubscribes from it, so its
    // late id 1 is dropped and 367200 stays.
    const slow = new Subject<number>();
    resolve.mockReturnValueOnce(slow);
    service.resolve(route('first'));
    expect(service.inLoading$.value).toBe(true);
    service.resolve(route('second'));
    slow.next(1);
    expect(service.currentContentId$.value).toBe(367200);
  });
});

describe('landingBody', () => {
  // Covers a path in an attribute, one in a CSS `url()` and a bare one at the end without a
  // trailing slash.
  it('puts the back end in front of every "/sites/default"', () => {
    expect(
      landingBody(
        '<img src="/sites/default/files/a.png"><div style="background-image:url(/sites/default/b.jpg)"></div>/sites/default',
        'https://api.example.test',
      ),
    ).toBe(
      '<img src="https://api.example.test/sites/default/files/a.png">' +
        '<div style="background-image:url(https://api.example.test/sites/default/b.jpg)"></div>' +
        'https://api.example.test/sites/default',
    );
  });
});
