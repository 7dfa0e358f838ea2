// Routes are a method and a path pattern of literal segments and ":name" parameters,
// for example "/services/:id"; a path matches when every segment does.

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The parameters of `path` under `pattern`, or null when it does not match. */
export function matchPath(pattern, path) {
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) return null;
  const params = {};
  for (const [index, part] of expected.entries()) {
    if (part.startsWith(':')) {
      const value = decodeSegment(actual[index]);
      if (!value) return null;
      params[part.slice(1)] = value;
    } else if (part !== actual[index]) {
      return null;
    }
  }
  return params;
}

export function createRouter() {
  const routes = [];
  const add = (method, pattern, handler, { auth = false } = {}) => {
    routes.push({ method, pattern, handler, auth });
    return router;
  };
  const router = {
    get: (pattern, handler, options) => add('GET', pattern, handler, options),
    post: (pattern, handler, options) => add('POST', pattern, handler, options),
    delete: (pattern, handler, options) => add('DELETE', pattern, handler, options),

    /**
     * `{ route, params }` for the first route of this method and path; `{ allowed }` with the
     * methods that the path does take when only the method is wrong; null for an unknown path.
     */
    resolve(method, path) {
      const allowed = [];
      for (const route of routes) {
        const params = matchPath(route.pattern, path);
        if (!params) continue;
        if (route.method === method) return { route, params };
        allowed.push(route.method);
      }
      return allowed.length > 0 ? { allowed } : null;
    },
  };
  return router;
}
