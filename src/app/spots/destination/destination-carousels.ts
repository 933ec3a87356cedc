import type { SwiperOptions } from 'swiper/types';

/** The destination page's carousels: spots, centers and jobs. */
export const DESTINATION_CAROUSELS: Record<'spots' | 'centers' | 'jobs', SwiperOptions> = {
  spots: {
    slidesPerView: 2,
    slidesPerGroup: 2,
    spaceBetween: 12,
    direction: 'horizontal',
    keyboard: { enabled: true },
    mousewheel: false,
    shortSwipes: true,
    breakpoints: {
      320: { slidesPerView: 2, slidesPerGroup: 2 },
      720: { slidesPerView: 3, slidesPerGroup: 3 },
      1024: { slidesPerView: 4, slidesPerGroup: 4 },
      1440: { slidesPerView: 5, slidesPerGroup: 5 },
    },
  },
  centers: {
    slidesPerView: 2,
    slidesPerGroup: 2,
    spaceBetween: 10,
    shortSwipes: true,
    breakpoints: {
      320: { slidesPerView: 2, slidesPerGroup: 2 },
      448: { slidesPerView: 3, slidesPerGroup: 3 },
      1024: { slidesPerView: 1, slidesPerGroup: 1 },
      1440: { slidesPerView: 2, slidesPerGroup: 2 },
    },
  },
  jobs: {
    slidesPerView: 'auto',
    spaceBetween: 30,
    direction: 'horizontal',
    keyboard: { enabled: true },
    mousewheel: false,
    preventClicks: true,
  },
};
