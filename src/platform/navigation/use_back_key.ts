import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { type BackKeyHandler, onBackKey } from './back_key';

/** Takes the back key while the calling page is the one on screen. */
export function useBackKey(handler: BackKeyHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => onBackKey(() => latest.current()), []));
}
