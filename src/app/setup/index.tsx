import { lazyScreen } from '@/startup/lazyScreens';

const LanguageStep = lazyScreen('LanguageStep');

export default LanguageStep;
