// The slider with only the parts the travel carousels use; loaded with the first carousel.
export { default as Swiper } from 'swiper';
export { Keyboard, Mousewheel, Navigation } from 'swiper/modules';
