import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { isSystemStepBack } from './stepBack';

/**
 * While the calling screen shows, the browser's Back does nothing: the step back it asks for is
 * refused, and the browser's history is put back where it was.
 */
export function useBlockSystemBack(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (isSystemStepBack(event.data.action)) event.preventDefault();
        }),
      [navigation],
    ),
  );
}
