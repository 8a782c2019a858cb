/*
 * Checks the link builder with made-up settings and hosts, so the expected links can be written
 * out in full instead of being derived from the app's configuration. The platform is a plain
 * argument, which lets both map forms be covered without mocking.
 */
import type { ContactSettingsType } from '../../../config/contact';
import { buildContactLinks } from '../contactLinks';

const settings: ContactSettingsType = {
  phoneNumber: '1130001000',
  cellphoneNumber: '11990001000',
  websiteDomain: 'exemplo.com.br',
  instagramHandle: 'exemplo',
  contactEmail: 'fale@exemplo.com.br',
  officeAddress: 'Sala 1\nRua A, 10 - Centro',
  lat: '-23.500000',
  long: '-46.600000',
  whatsappNumber: '5511990001000',
};
const hosts = { instagramWeb: 'insta.example', maps: 'maps.example', clickToChat: 'chat.example' };

describe('buildContactLinks', () => {
  it('builds every link from the settings and hosts', () => {
    // Compares the whole object, so a link added to or dropped from the result fails here too.
    expect(buildContactLinks(settings, hosts, true)).toStrictEqual({
      phone: 'tel:1130001000',
      cellphone: 'tel:11990001000',
      website: 'https://exemplo.com.br',
      instagramApp: 'instagram://user?username=exemplo',
      instagramWeb: 'https://insta.example/exemplo',
      email: 'mailto:fale@exemplo.com.br',
      map: 'geo:-23.500000,-46.600000',
      whatsapp: 'https://chat.example/5511990001000',
    });
  });

  it('points the map at the map service away from Android', () => {
    // Only the map is compared, because no other link depends on the platform flag.
    expect(buildContactLinks(settings, hosts, false).map).toBe(
      'http://maps.example/?ll=-23.500000,-46.600000',
    );
  });
});
