/**
 * Types the package's default export as react-admin's messages; the import sits inside the block
 * so that this stays an ambient declaration.
 */
declare module 'ra-language-portuguese' {
  import type { TranslationMessages } from 'react-admin';

  const messages: TranslationMessages;
  export default messages;
}
