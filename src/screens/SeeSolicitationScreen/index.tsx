import type { RootScreenProps } from '../../navigation/types';
import { Presentational } from './Presentational';

export function SeeSolicitationScreen({
  navigation,
  route,
}: RootScreenProps<'SeeSolicitationScreen'>) {
  const onPresBack = () => navigation.goBack();
  return <Presentational solicitation={route.params.solicitation} onPresBack={onPresBack} />;
}
