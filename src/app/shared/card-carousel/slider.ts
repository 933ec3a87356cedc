// The slider with only the parts the card carousels use; loaded with the first carousel.
export { default as Swiper } from 'swiper';
export { Keyboard, Mousewheel, Navigation } from 'swiper/modules';
