import type { OpenSocialProfile } from './openSocialProfile.types';
import { openLink } from '../../utils/openLink';

// A browser hands the app's scheme to a new window without ever reporting a failure, so the
// web page would never be reached through the app link: it is opened directly.
export const openSocialProfile: OpenSocialProfile = async ({ instagramWeb }) => {
  await openLink(instagramWeb);
};
