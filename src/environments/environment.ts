/** The app's compiled-in settings: the release build. */
export const environment = {
  production: true,
  version: '3.15.02',
  needD7: true,
  betaUrl: 'beta.velmora.example',
  serverUrl: 'api.velmora.example',
  serverProtocol: 'https',
  server7Url: 'www.velmora.example',
  server7Protocol: 'https',
  defaultLanguage: 'en',
  stripeKey: 'pk_live_PlaceholderStripeKey0000',
  googleMapsKey: 'AIzaPlaceholderMapsKey00000000000000000',
  googleTagManagerId: 'GTM-VEZ0000',
  googleAnalyticId: 'G-VEZ0000000',
  paypalClientId: 'PlaceholderPaypalClientId-000000000000000000000000000000000000000000000000000000',
  captchaKey: '6LePlaceholderCaptchaSiteKey000000000000',
  hostname: 'https://app.velmora.example',
  linkGFormAddSpot: 'https://forms.velmora.example/propose-a-spot',
  /** The chat service: a school's chat opens at this address, "/" and its number. */
  whatsAppChatHost: 'https://wa.me',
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
  cookieDomain: '.velmora.example',
  /** Short link to the store pages, shared from the phone app. */
  storeShortLink: 'https://go.velmora.example/app',
  /** Application identifier of the Facebook sign-in. */
  facebookAppId: '000000000000000',
  /** The app's contact address, shown by the beta web build's bar. */
  contactMail: 'app@velmora.example',
  /** Host of the maps interface script ("/maps/api/js") and the geocoding web API ("/maps/api/geocode/json"). */
  mapsApiHost: 'https://maps.googleapis.com',
  /** Host of the maps web page ("/maps"), opened for a place on the web. */
  mapsWebHost: 'https://www.google.com',
  /** The invisible captcha's script. */
  captchaScript: 'https://www.google.com/recaptcha/api.js',
  /** The marker clusterer for the maps interface, shipped with the app. */
  markerClustererScript: '/assets/vendor/markerclusterer/index.min.js',
  /** The card client's script (card field, wallet button, card confirmation). */
  stripeScriptUrl: 'https://js.stripe.com/dahlia/stripe.js',
  /** PayPal's checkout script, without its query. */
  paypalScriptUrl: 'https://www.paypal.com/sdk/js',
  /** Host of the organisation's pictures (the certificate card's pictures). */
  imageHost: 'https://api.velmora.example',
  /** The portrait on every certificate card, on the image host. */
  certificatePortraitPath: '/sites/default/files/certificate-instructor.png',
  /** JSON answer of the IP geolocation service: latitude, longitude, country_name, city. */
  ipGeolocationUrl: 'https://ipapi.co/json/',
  /** Interest ids of the mailing-list service for the profile's subscription rows. */
  mailingListInterests: {
    courses: '4a1f0c2b7e',
    deals: '9b3d5e7f21',
    standards: 'c7e2a94d10',
    newsletter: 'e51b8f3a6c',
  },
};

export type Environment = typeof environment;
