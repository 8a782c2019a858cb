import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function JuristicScreen() {
  return <ScreenPlaceholder name={Routes.JuristicScreen} />;
}
