export { UnVerifiedButton } from './VerifiedButton';
