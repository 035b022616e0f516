export { default } from '@/screens/details/MediaDetails';
