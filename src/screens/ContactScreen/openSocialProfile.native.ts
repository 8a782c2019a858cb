/*
 * Tries the app link first and opens the web page only when openLink gives a falsy result for it.
 */
import type { OpenSocialProfile } from './openSocialProfile.types';
import { openLink } from '../../utils/openLink';

export const openSocialProfile: OpenSocialProfile = async ({ instagramApp, instagramWeb }) => {
  if (!(await openLink(instagramApp))) await openLink(instagramWeb);
};
