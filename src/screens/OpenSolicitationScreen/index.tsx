import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function OpenSolicitationScreen() {
  return <ScreenPlaceholder name={Routes.OpenSolicitationScreen} />;
}
