/*
 * Passes the request from the route parameters straight to the view, so nothing is loaded here.
 */
import { Presentational } from './Presentational';
import type { RootScreenProps } from '../../navigation/types';

export function SeeSolicitationScreen({
  navigation,
  route,
}: RootScreenProps<'SeeSolicitationScreen'>) {
  const onPresBack = () => navigation.goBack();
  return <Presentational solicitation={route.params.solicitation} onPresBack={onPresBack} />;
}
