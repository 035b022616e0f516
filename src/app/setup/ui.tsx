import { UIStep } from '@/screens/setup/UIStep';

export default UIStep;
