/**
 * End-to-end runs serve one copy of the app and the local back end per test worker: the app on
 * 4210 + 10·n talks to the back end on 4300 + 10·n / 4301 + 10·n. Any other port (the dev server)
 * uses the first set.
 */
const appPort = Number(globalThis.location?.port);
const portOffset = appPort >= 4210 && appPort < 4300 && appPort % 10 === 0 ? appPort - 4210 : 0;
const d8Host = `localhost:${4300 + portOffset}`;
const d7Host = `localhost:${4301 + portOffset}`;

/** The app's compiled-in settings: a build against the local back end on loopback. */
export const environment = {
  production: false,
  version: '3.15.02',
  needD7: true,
  betaUrl: 'beta.velmora.example',
  serverUrl: d8Host,
  serverProtocol: 'http',
  server7Url: d7Host,
  server7Protocol: 'http',
  defaultLanguage: 'en',
  stripeKey: 'pk_live_PlaceholderStripeKey0000',
  googleMapsKey: 'AIzaPlaceholderMapsKey00000000000000000',
  googleTagManagerId: 'GTM-VEZ0000',
  googleAnalyticId: 'G-VEZ0000000',
  paypalClientId: 'PlaceholderPaypalClientId-000000000000000000000000000000000000000000000000000000',
  captchaKey: '6LePlaceholderCaptchaSiteKey000000000000',
  hostname: 'http://localhost:4200',
  linkGFormAddSpot: `http://${d8Host}/stand-ins/propose-a-spot`,
  /** The chat service: a school's chat opens at this address, "/" and its number. */
  whatsAppChatHost: `http://${d8Host}/chat-stand-in`,
  inAppBrowsing: {
    course: true,
    quality: true,
    renew: true,
    messages: true,
    bookings: true,
    students: { kiter: true, assistant: true, instructor: true, coach: true },
    certifications: { request: false },
  },
  mainPage: { cordova: '/welcome', ssr: '/gutenberg/306', login: '/user/login' },
};

/** Deployment settings that have no field in the settings record. */
export const deployment = {
  /** Parent domain of the web site's session cookie. */
  cookieDomain: 'localhost',
  /** Short link to the store pages, shared from the phone app. */
  storeShortLink: 'https://go.velmora.example/app',
  /** Application identifier of the Facebook sign-in. */
  facebookAppId: '000000000000000',
  /** The app's contact address, shown by the beta web build's bar. */
  contactMail: 'app@velmora.example',
  /** Host of the maps interface script ("/maps/api/js") and the geocoding web API ("/maps/api/geocode/json"). */
  mapsApiHost: `http://${d8Host}`,
  /** Host of the maps web page ("/maps"), opened for a place on the web. */
  mapsWebHost: `http://${d8Host}`,
  /** The invisible captcha's script. */
  captchaScript: `http://${d8Host}/recaptcha/api.js`,
  /** The marker clusterer for the maps interface, shipped with the app. */
  markerClustererScript: '/assets/vendor/markerclusterer/index.min.js',
  /** The card client's script (card field, wallet button, card confirmation). */
  stripeScriptUrl: `http://${d8Host}/stand-ins/stripe.js`,
  /** PayPal's checkout script, without its query. */
  paypalScriptUrl: `http://${d8Host}/stand-ins/paypal/sdk/js`,
  /** Host of the organisation's pictures (the certificate card's pictures). */
  imageHost: `http://${d8Host}`,
  /** The portrait on every certificate card, on the image host. */
  certificatePortraitPath: '/sites/default/files/certificate-instructor.png',
  /** JSON answer of the IP geolocation service: latitude, longitude, country_name, city. */
  ipGeolocationUrl: `http://${d8Host}/ip-geolocation/json`,
  /** Interest ids of the mailing-list service for the profile's subscription rows. */
  mailingListInterests: {
    courses: '4a1f0c2b7e',
    deals: '9b3d5e7f21',
    standards: 'c7e2a94d10',
    newsletter: 'e51b8f3a6c',
  },
};

export type Environment = typeof environment;
