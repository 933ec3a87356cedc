import type { SwiperOptions } from 'swiper/types';

/** The spot page's carousels: members and centers, related spots, jobs. */
export const SPOT_CAROUSELS: Record<'people' | 'spots' | 'jobs', SwiperOptions> = {
  people: {
    slidesPerView: 2,
    spaceBetween: 12,
    preventClicks: false,
    preventClicksPropagation: false,
    breakpoints: { 320: { slidesPerView: 2 }, 720: { slidesPerView: 3 }, 1440: { slidesPerView: 5 } },
  },
  spots: {
    slidesPerView: 1,
    spaceBetween: 12,
    preventClicks: false,
    preventClicksPropagation: false,
    breakpoints: {
      320: { slidesPerView: 1 },
      425: { slidesPerView: 2 },
      1024: { slidesPerView: 3 },
      1920: { slidesPerView: 5 },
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
