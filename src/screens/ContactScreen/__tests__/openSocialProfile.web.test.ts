/*
 * Imports the browser variant by its explicit path, so the test run's platform resolution cannot
 * pick the native one instead.
 */
import { Linking } from 'react-native';

import { openSocialProfile } from '../openSocialProfile.web';

it('opens the web profile directly in a browser, which never reports a missing app', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openSocialProfile({
    instagramApp: 'instagram://user?username=x',
    instagramWeb: 'https://w/x',
  });
  expect(openURL.mock.calls).toStrictEqual([['https://w/x']]);
});
