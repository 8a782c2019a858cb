import { openLink } from '../../utils/openLink';
import type { OpenSocialProfile } from './openSocialProfile.types';

export const openSocialProfile: OpenSocialProfile = async ({ instagramApp, instagramWeb }) => {
  if (!(await openLink(instagramApp))) await openLink(instagramWeb);
};
