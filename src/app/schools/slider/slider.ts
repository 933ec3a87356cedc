// The slider with the parts the schools area uses; loaded with the first slider shown.
export { default as Swiper } from 'swiper';
export { Keyboard, Navigation } from 'swiper/modules';
