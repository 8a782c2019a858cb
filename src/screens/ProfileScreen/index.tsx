import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ProfileScreen() {
  return <ScreenPlaceholder name={Routes.ProfileScreen} />;
}
