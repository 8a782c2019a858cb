import type { CSSProperties } from 'react';

// React Native for Web's own base styles of a View and of a Text, so that a plain element lays
// out and reads as theirs do.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const VIEW_BASE: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** What React Native for Web adds to an element that takes presses. */
export const PRESSABLE_BASE: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };

export const TEXT_BASE: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: `14px ${SYSTEM_FONT}`,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/**
 * One element style from flat React Native styles (numbers are pixels, "System" is the system
 * font), later ones winning. Meant for module-level constants: it copies every style it is given.
 */
export function plainStyle(...styles: readonly object[]): CSSProperties {
  const merged: Record<string, unknown> = Object.assign({}, ...styles);
  if (merged.fontFamily === 'System') merged.fontFamily = SYSTEM_FONT;
  return merged as CSSProperties;
}
