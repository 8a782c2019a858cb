import { Routes } from '../../navigation/Routes';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function CardScreen() {
  return <ScreenPlaceholder name={Routes.CardScreen} />;
}
