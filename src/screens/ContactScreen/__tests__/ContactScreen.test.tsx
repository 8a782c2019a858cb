/*
 * Renders the contact screen with the app's own contact settings and checks what it lists and
 * which link each press hands to Linking.openURL. That method is mocked, so nothing is really
 * opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ContactScreen } from '..';
import { ContactSettings, OutsideHosts } from '../../../config/contact';
import { renderScreen } from '../../../testing/renderScreen';

const openURL = jest.spyOn(Linking, 'openURL');

// The reset drops recorded calls and queued one-off results, so the exact call lists below hold
// for one case at a time.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

/**
 * The screen discards the promise of its press handlers; the async act lets that work settle
 * before the calls are checked.
 */
const press = (name: RegExp | string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ContactScreen', () => {
  it('lists the six channels in their order, then the messaging banner', () => {
    renderScreen(ContactScreen);
    expect(screen.getAllByRole('button')).toHaveLength(7);
    const titles = ['Telefone', 'Celular', 'Website', 'Instagram', 'E-mail', 'Endereço'];
    const texts = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(texts.map((text) => text.props.children)).toStrictEqual(titles);
    expect(screen.getByText(`@${ContactSettings.instagramHandle}`)).toBeOnTheScreen();
    expect(screen.getByText(ContactSettings.officeAddress)).toBeOnTheScreen();
  });

  // The map case expects the geo form, so it relies on DeviceService reporting Android in the test
  // run.
  it.each([
    ['Telefone', `tel:${ContactSettings.phoneNumber}`],
    ['Celular', `tel:${ContactSettings.cellphoneNumber}`],
    ['Website', `https://${ContactSettings.websiteDomain}`],
    ['Instagram', `instagram://user?username=${ContactSettings.instagramHandle}`],
    ['E-mail', `mailto:${ContactSettings.contactEmail}`],
    ['Endereço', `geo:${ContactSettings.lat},${ContactSettings.long}`],
    [
      'Fale conosco pelo Whatsapp',
      `https://${OutsideHosts.clickToChat}/${ContactSettings.whatsappNumber}`,
    ],
  ])('"%s" opens %s', async (title, url) => {
    renderScreen(ContactScreen);
    // Only the start is anchored, since a button's name may go on after its title, as the banner's
    // does.
    await press(new RegExp(`^${title}`));
    expect(openURL.mock.calls).toStrictEqual([[url]]);
  });

  it('opens the web profile when the social app is missing', async () => {
    // Only the first opening fails; the fallback gets the default success.
    openURL.mockRejectedValueOnce(new Error('no app'));
    renderScreen(ContactScreen);
    await press(/^Instagram/);
    expect(openURL).toHaveBeenLastCalledWith(
      `https://${OutsideHosts.instagramWeb}/${ContactSettings.instagramHandle}`,
    );
  });
});
