// The slider with only the parts the related articles use; loaded with the article page.
export { default as Swiper } from 'swiper';
export { Navigation } from 'swiper/modules';
