import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import { useGetIdentity, useTranslate, useUserMenu } from 'react-admin';
import { Link } from 'react-router-dom';

import { TWO_FACTOR_PATH } from './actions';

/** In the user menu: the page of one's own second factor, unless the server has it off. */
export function TwoFactorMenuItem() {
  const translate = useTranslate();
  const { identity } = useGetIdentity();
  const userMenu = useUserMenu();
  if (!identity || identity.duasEtapas === 'desligada') return null;
  return (
    <MenuItem component={Link} to={TWO_FACTOR_PATH} onClick={() => userMenu?.onClose()}>
      <ListItemIcon>
        <VerifiedUser fontSize="small" />
      </ListItemIcon>
      <ListItemText>{translate('nrv.two_factor.title')}</ListItemText>
    </MenuItem>
  );
}
