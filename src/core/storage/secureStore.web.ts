// Browsers have no secure credential store: keep credentials for this tab's session only,
// never in localStorage, which outlives the session and is readable by every page of the origin.
function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  read: async (key: string): Promise<string | null> => session()?.getItem(key) ?? null,
  write: async (key: string, value: string): Promise<void> => {
    session()?.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    session()?.removeItem(key);
  },
  keepsSecrets: false,
};
