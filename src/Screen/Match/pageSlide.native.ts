import type { PageSlide, UsePageSlide } from './pageSlide.types';

const SPRING: PageSlide = { animationEnabled: true };

// Phones: the tab view's own slide, run by the native animation driver.
export const usePageSlide: UsePageSlide = () => SPRING;
