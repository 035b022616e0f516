/*
 * Welcome step of the wizard, supplied by lazyScreen as 'WelcomeStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const WelcomeStep = lazyScreen('WelcomeStep');

export default WelcomeStep;
