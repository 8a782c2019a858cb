/** The company's contact channels, fixed for this deployment. */
export type ContactSettingsType = {
  /** Area code and number, ten digits. */
  phoneNumber: string;
  /** Area code and number, eleven digits. */
  cellphoneNumber: string;
  /** Domain name alone, without scheme. */
  websiteDomain: string;
  /** User name on the photo-sharing network, without "@". */
  instagramHandle: string;
  contactEmail: string;
  /** Building and room, a line break, then street, number and district. */
  officeAddress: string;
  /** Decimal degrees with sign and six decimals. */
  lat: string;
  long: string;
  /** Mobile number in international form: country code, area code, number. */
  whatsappNumber: string;
};

export const ContactSettings: ContactSettingsType = {
  phoneNumber: '1132847500',
  cellphoneNumber: '11976543210',
  websiteDomain: 'nrvmedicos.com.br',
  instagramHandle: 'nrvmedicos',
  contactEmail: 'contato@nrvmedicos.com.br',
  officeAddress: 'Edifício Paulista Center, sala 1204\nAv. Paulista, 1842 - Bela Vista',
  lat: '-23.559148',
  long: '-46.658471',
  whatsappNumber: '5511976543210',
};

/** Hosts of the outside services that the contact links lead to. */
export const OutsideHosts = {
  /** The photo-sharing network's web site, for the profile when its app is missing. */
  instagramWeb: 'www.instagram.com',
  /** The map service used on phones other than Android. */
  maps: 'maps.apple.com',
  /** The messaging service's click-to-chat links. */
  clickToChat: 'wa.me',
} as const;

export type OutsideHostsType = { [Key in keyof typeof OutsideHosts]: string };
