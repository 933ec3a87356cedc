// The carousel library, loaded with the first progress carousel.
export { default as Swiper } from 'swiper';
export { Keyboard, Navigation } from 'swiper/modules';
