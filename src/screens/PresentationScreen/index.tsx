import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function PresentationScreen() {
  return <ScreenPlaceholder name={Routes.PresentationScreen} />;
}
