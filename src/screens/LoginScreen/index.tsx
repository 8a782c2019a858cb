import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function LoginScreen() {
  return <ScreenPlaceholder name={Routes.LoginScreen} />;
}
