/*
 * Adapts the native PagerView to PagerHandle and PagerProps.
 */
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './Pager.types';

export function Pager({ children, onPageSelected, style, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The empty dependency list is enough because pager.current is read at the time of each call.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}
