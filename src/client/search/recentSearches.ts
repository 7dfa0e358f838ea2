import { useCallback, useEffect, useRef, useState } from 'react';
import { preferences } from '../../core/storage/preferences';

export const RECENT_SEARCHES_KEY = 'recent_searches';
const KEPT = 3;

/** The recent searches after a submit: the text first, once, then the others, at most three. Texts compare exactly. */
export function withRecentSearch(recent: readonly string[], text: string): string[] {
  return [text, ...recent.filter((entry) => entry !== text)].slice(0, KEPT);
}

/** The last submitted searches, newest first, as the preference store keeps them. */
export function useRecentSearches() {
  const [recent, setRecent] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const loaded = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    loaded.current = preferences.getStringList(RECENT_SEARCHES_KEY).then((stored) => {
      current.current = stored ?? [];
      setRecent(current.current);
    });
  }, []);

  // Each change waits for the stored list, so a search submitted at once does not drop it.
  const update = useCallback(async (change: (recent: readonly string[]) => readonly string[]) => {
    await loaded.current;
    current.current = change(current.current);
    setRecent(current.current);
    await preferences.setStringList(RECENT_SEARCHES_KEY, current.current);
  }, []);

  const add = useCallback((text: string) => update((recent) => withRecentSearch(recent, text)), [update]);
  const removeAt = useCallback((index: number) => update((recent) => recent.filter((_entry, at) => at !== index)), [update]);
  return { recent, add, removeAt };
}
