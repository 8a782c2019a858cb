import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function RegisterShiftScreen() {
  return <ScreenPlaceholder name={Routes.RegisterShiftScreen} />;
}
