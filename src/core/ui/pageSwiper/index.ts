export { PageSwiper, type PageSwiperProps } from './PageSwiper';
