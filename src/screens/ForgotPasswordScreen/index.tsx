import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ForgotPasswordScreen() {
  return <ScreenPlaceholder name={Routes.ForgotPasswordScreen} />;
}
