import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function SeeSolicitationScreen() {
  return <ScreenPlaceholder name={Routes.SeeSolicitationScreen} />;
}
