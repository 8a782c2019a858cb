/*
 * Turns contact settings and outside hosts into links ready to open. The platform comes in as a
 * flag, which only changes the map link, so the result depends on the arguments alone.
 */
import type { ContactSettingsType, OutsideHostsType } from '../../config/contact';

export type ContactLinks = {
  phone: string;
  cellphone: string;
  website: string;
  instagramApp: string;
  instagramWeb: string;
  email: string;
  map: string;
  whatsapp: string;
};

export function buildContactLinks(
  settings: ContactSettingsType,
  hosts: OutsideHostsType,
  isAndroid: boolean,
): ContactLinks {
  // Values go in as they stand: hosts and the domain carry no scheme, and the handle no @.
  const position = `${settings.lat},${settings.long}`;
  return {
    phone: `tel:${settings.phoneNumber}`,
    cellphone: `tel:${settings.cellphoneNumber}`,
    website: `https://${settings.websiteDomain}`,
    instagramApp: `instagram://user?username=${settings.instagramHandle}`,
    instagramWeb: `https://${hosts.instagramWeb}/${settings.instagramHandle}`,
    email: `mailto:${settings.contactEmail}`,
    map: isAndroid ? `geo:${position}` : `http://${hosts.maps}/?ll=${position}`,
    whatsapp: `https://${hosts.clickToChat}/${settings.whatsappNumber}`,
  };
}
