// What the goods detail draws after its first paint; the page loads it as one file.
export { default as Carousel } from './Carousel.vue';
export { default as SpecDialog } from './SpecDialog.vue';
export { default as ShareSheet } from './ShareSheet.vue';
