// The slider with only the parts the skill steps use; loaded with the skill page.
export { default as Swiper } from 'swiper';
export { Keyboard, Navigation } from 'swiper/modules';
