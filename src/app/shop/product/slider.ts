// The slider with the parts the product page uses; loaded with the page.
export { default as Swiper } from 'swiper';
export { Keyboard, Navigation, Pagination } from 'swiper/modules';
