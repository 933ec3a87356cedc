/*
 * Holds the content and the settings of the two welcome sliders as plain data. Only the picture
 * slider has autoplay and keyboard control; the text slider is moved along by index. The type-only
 * import adds no Swiper code to this module.
 */
import type { SwiperOptions } from 'swiper/types';

/**
 * Pictures and texts pair up by position, so both lists need the same length: slide-3 goes with
 * "Become an Instructor".
 */
export const WELCOME_PICTURES = [1, 2, 3, 4, 5].map((n) => `/assets/images/welcome/slide-${n}.jpg`);

export const WELCOME_TEXTS: { title: string; line: string }[] = [
  { title: 'Learn to Kite', line: 'Find an VEZ Center and book a course' },
  { title: 'Get Insured', line: 'Kite and work with peace of mind' },
  { title: 'Become an Instructor', line: 'Teach kiting and earn more with VEZ' },
  { title: 'Affiliate Your School', line: "Join the world's largest organization for kiters and grow your business" },
  { title: 'Access eLearning', line: 'eCourses, eBooks and videos developed by elite VEZ Trainers' },
];

export const AUTOPLAY_MS = 4000;

export const PICTURE_OPTIONS: SwiperOptions = {
  direction: 'horizontal',
  slidesPerView: 1,
  keyboard: { enabled: true },
  mousewheel: false,
  navigation: false,
  pagination: false,
  scrollbar: false,
  loop: false,
  a11y: { enabled: true },
  autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: true },
};

/**
 * Pagination is not set here because it needs an element of the page, which the component adds.
 */
export const TEXT_OPTIONS: SwiperOptions = {
  direction: 'horizontal',
  slidesPerView: 1,
  keyboard: { enabled: false },
  mousewheel: false,
  navigation: false,
  scrollbar: false,
  loop: false,
  a11y: { enabled: false },
};
