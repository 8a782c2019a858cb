/*
 * Ties each contact setting to the link that opens it and passes the list to the presentational
 * half, which shows it in this order. Links are built on each render from the settings and the
 * platform flag. A row's text and link come from the same setting, except for the address, which
 * shows the office text but opens the coordinates.
 */
import { buildContactLinks } from './contactLinks';
import { openSocialProfile } from './openSocialProfile';
import { Presentational, type ContactEntry } from './Presentational';
import { Icons } from '../../components';
import { ContactSettings, OutsideHosts } from '../../config/contact';
import { DeviceService } from '../../services/DeviceService';
import { openLink } from '../../utils/openLink';

export function ContactScreen() {
  const links = buildContactLinks(ContactSettings, OutsideHosts, DeviceService.isAndroid);

  const onPressPhoneNumber = (link: string) => void openLink(link);
  const onPressWebsite = () => void openLink(links.website);
  // Takes both profile links, as the platform's variant of openSocialProfile decides whether the
  // app or the web page is tried first.
  const onPressInsta = () => void openSocialProfile(links);
  const onPressEmail = () => void openLink(links.email);
  const onPressAddress = () => void openLink(links.map);
  const onPressBanner = () => void openLink(links.whatsapp);

  const contacts: ContactEntry[] = [
    {
      title: 'Telefone',
      value: ContactSettings.phoneNumber,
      iconSource: Icons.tell,
      // Wrapped in an arrow so that the link is opened on the press; calling the handler directly
      // here would open it during render.
      onPress: () => onPressPhoneNumber(links.phone),
    },
    {
      title: 'Celular',
      value: ContactSettings.cellphoneNumber,
      iconSource: Icons.cell,
      onPress: () => onPressPhoneNumber(links.cellphone),
    },
    {
      title: 'Website',
      value: ContactSettings.websiteDomain,
      iconSource: Icons.website,
      onPress: onPressWebsite,
    },
    {
      title: 'Instagram',
      value: `@${ContactSettings.instagramHandle}`,
      iconSource: Icons.insta,
      onPress: onPressInsta,
    },
    {
      title: 'E-mail',
      value: ContactSettings.contactEmail,
      iconSource: Icons.email,
      onPress: onPressEmail,
    },
    {
      title: 'Endereço',
      value: ContactSettings.officeAddress,
      iconSource: Icons.pin,
      onPress: onPressAddress,
    },
  ];

  return <Presentational contacts={contacts} onPressBanner={onPressBanner} />;
}
