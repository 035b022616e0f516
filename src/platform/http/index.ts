export { httpFetch } from './fetch';
