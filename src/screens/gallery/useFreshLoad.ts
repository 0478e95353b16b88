import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, logger } from '../../shared/logger';

/**
 * What a screen loads for itself on every visit: the last data that arrived (`empty` before),
 * whether the first load is still running, whether a load runs, and whether the last failed.
 */
export function useFreshLoad<T>(fetch: () => Promise<T>, empty: T, what: string) {
  const [data, setData] = useState<T>(empty);
  const [firstLoad, setFirstLoad] = useState(true);
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const fetchNow = useRef(fetch);
  useEffect(() => {
    fetchNow.current = fetch;
  });

  // Sets state only once the load has ended.
  const run = useCallback(() => {
    fetchNow
      .current()
      .then((next) => {
        if (!shown.current) return;
        setData(next);
        setFailed(false);
      })
      .catch((error: unknown) => {
        logger.log(`Cannot load ${what}: ${errorText(error)}`);
        if (shown.current) setFailed(true);
      })
      .finally(() => {
        if (!shown.current) return;
        setLoading(false);
        setFirstLoad(false);
      });
  }, [what]);

  const load = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);

  useEffect(() => {
    shown.current = true;
    run();
    return () => {
      shown.current = false;
    };
  }, [run]);

  return { data, firstLoad, loading, failed, load };
}
