// The slider with only the parts the welcome slides use; loaded with the welcome page.
export { default as Swiper } from 'swiper';
export { A11y, Autoplay, Keyboard, Pagination } from 'swiper/modules';
