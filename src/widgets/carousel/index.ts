export { Carousel, type CarouselProps, type ItemAnimation } from './carousel';
