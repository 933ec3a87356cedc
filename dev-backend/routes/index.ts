/*
 * Gathers the route modules of both back ends into two ordered lists, one per back end. Each
 * import takes a whole module as a namespace object, and the list types require every entry to
 * export a `register` function, so a module without one fails the type check. createApiApp picks
 * the list of the back end it builds and calls the entries one after the other. The order of the
 * arrays therefore decides the order of registration, while the order of the imports does not. The
 * modules for outside services sit in the D8 list and so run under that app's hooks.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import * as d7Session from '../d7/session';
import * as d7Users from '../d7/users';
import * as d7Views from '../d7/views';
import * as d7SitePages from '../d7/site-pages';
import * as d7Resources from '../d7/resources';
import * as d8Session from '../d8/session';
import * as d8Entities from '../d8/entities';
import * as d8Commerce from '../d8/commerce';
import * as d8ViewTable from '../d8/view-table';
import * as d8Users from '../d8/users';
import * as d8UserAccounts from '../d8/user-accounts';
import * as d8Profile from '../d8/profile';
import * as d8Messages from '../d8/messages';
import * as d8Members from '../d8/members';
import * as d8Memberships from '../d8/memberships';
import * as d8AppApi from '../d8/app-api';
import * as d8UrlAliases from '../d8/url-aliases';
import * as d8Webforms from '../d8/webforms';
import * as d8SharedLookups from '../d8/shared-lookups';
import * as d8SocialAndReset from '../d8/social-and-reset';
import * as d8LocationTracking from '../d8/location-tracking';
import * as d8Terms from '../d8/terms';
import * as d8Courses from '../d8/courses';
import * as d8CourseForm from '../d8/course-form';
import * as d8Schools from '../d8/schools';
import * as d8SchoolNode from '../d8/school-node';
import * as d8Bookings from '../d8/bookings';
import * as d8TrainingCalendar from '../d8/training-calendar';
import * as d8Jobs from '../d8/jobs';
import * as d8JobResumes from '../d8/job-resumes';
import * as d8Spots from '../d8/spots';
import * as d8Shell from '../d8/shell';
import * as outsideMaps from '../outside/maps';
import * as outsideIpGeolocation from '../outside/ip-geolocation';
import * as outsideCenterStandIns from '../outside/center-stand-ins';
import * as d8Currencies from '../d8/currencies';
import * as d8Certification from '../d8/certification';
import * as d8UserProfile from '../d8/user-profile';
import * as d8ElearningLibrary from '../d8/elearning-library';
import * as d8Elearning from '../d8/elearning';
import * as outsideStripe from '../outside/stripe';
import * as outsidePaypal from '../outside/paypal';
import * as d8ContentPages from '../d8/content-pages';
import * as d8Quality from '../d8/quality';
import * as d8ProCertification from '../d8/pro-certification';
import * as d8SafetyTopics from '../d8/safety-topics';
import * as outsideCaptcha from '../outside/captcha';
import * as d8Documents from '../d8/documents';
import * as d8Certificates from '../d8/certificates';
import * as d8Skills from '../d8/skills';
import * as d8Shop from '../d8/shop';
import * as d8Deals from '../d8/deals';
import * as d8Blogs from '../d8/blogs';
import * as d8Help from '../d8/help';
import * as d8SpotChat from '../d8/spot-chat';
import * as d8Dashboard from '../d8/dashboard';
import * as d8SeedFiles from '../d8/seed-files';

/** A group of endpoints of one area; `register` adds its routes to the back end's app. */
export interface RouteModule {
  /**
   * Called with the app itself, not through Fastify's own `app.register`, so no scope of its own
   * is made: a hook, decorator or parser that one module adds here reaches the other modules'
   * routes as well. By then createApiApp has added the common parsers, hooks and error handlers. A
   * returned promise is awaited before the next module starts; for D7 that means d7Session is done
   * before d7Users begins. Fastify throws when the same method and URL are registered twice in one
   * app, so a later module cannot replace an earlier one's route.
   */
  register(app: FastifyInstance, ctx: BackendContext): void | Promise<void>;
}

/** Route modules per back end, registered in this order. Add a new area's module here. */
export const routeModules: Record<'d8' | 'd7', RouteModule[]> = {
  d8: [
    d8Session,
    d8Users,
    d8UserAccounts,
    d8Profile,
    d8Messages,
    d8Memberships,
    d8Members,
    d8AppApi,
    d8Webforms,
    d8Entities,
    d8Commerce,
    d8ViewTable,
    d8UrlAliases,
    d8SharedLookups,
    d8SocialAndReset,
    d8LocationTracking,
    d8Terms,
    d8Courses,
    d8CourseForm,
    d8Schools,
    d8SchoolNode,
    d8Bookings,
    d8TrainingCalendar,
    d8Jobs,
    d8JobResumes,
    d8Spots,
    // Outside services the app reaches: stand-ins on the same port.
    outsideMaps,
    outsideIpGeolocation,
    outsideCenterStandIns,
    d8Currencies,
    d8Shell,
    d8Certification,
    d8UserProfile,
    d8ElearningLibrary,
    d8Elearning,
    outsideStripe,
    outsidePaypal,
    d8ContentPages,
    d8Quality,
    d8ProCertification,
    d8SafetyTopics,
    outsideCaptcha,
    d8Documents,
    d8Certificates,
    d8Skills,
    d8Shop,
    d8Deals,
    d8Blogs,
    d8Help,
    d8SpotChat,
    d8Dashboard,
    d8SeedFiles,
  ],
  d7: [d7Session, d7Users, d7Views, d7Resources, d7SitePages],
};
