import { CompleteStep } from '@/screens/setup/CompleteStep';

export default CompleteStep;
