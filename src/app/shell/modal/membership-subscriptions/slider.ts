// The slider with only the parts the benefits carousel uses; loaded with the first carousel.
export { default as Swiper } from 'swiper';
export { Autoplay, Navigation, Pagination } from 'swiper/modules';
