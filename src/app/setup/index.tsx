import { LanguageStep } from '@/screens/setup/LanguageStep';

export default LanguageStep;
