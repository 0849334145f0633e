// On-demand bundle: the platform kinds the interface leans on, the date and cipher libraries.
export { default as dayjs } from 'dayjs';
export * as cipher from '@cipher';
