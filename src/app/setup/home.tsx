/*
 * Home step of the wizard, supplied by lazyScreen as 'HomeStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const HomeStep = lazyScreen('HomeStep');

export default HomeStep;
