// The slider with only the parts the related-offers carousel uses; loaded with the first carousel.
export { default as Swiper } from 'swiper';
export { Keyboard, Mousewheel, Navigation } from 'swiper/modules';
