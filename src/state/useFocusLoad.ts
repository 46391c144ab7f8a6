import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Runs the screen's load each time the screen comes into focus; give it a stable `load`. */
export function useFocusLoad(load: () => unknown) {
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
}
