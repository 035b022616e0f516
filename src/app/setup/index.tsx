/*
 * The wizard's index route is the language step, supplied by lazyScreen.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const LanguageStep = lazyScreen('LanguageStep');

export default LanguageStep;
