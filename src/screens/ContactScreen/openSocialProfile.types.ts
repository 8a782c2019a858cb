import type { ContactLinks } from './contactLinks';

/** Opens the company's social profile: its app where there is one, else its web page. */
export type OpenSocialProfile = (
  links: Pick<ContactLinks, 'instagramApp' | 'instagramWeb'>,
) => Promise<void>;
