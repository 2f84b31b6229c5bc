import { useCallback, useEffect, useState } from 'react';

import { reportError, unawaited } from '@/platform/errors/errors';

import type { RefreshController } from './refresh_controller';

/** A paged list's source: a load from the first page (`refresh`) or of the next one. */
export interface PagedSource {
  load: (refresh: boolean) => Promise<unknown>;
  hasMore: () => boolean;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A load that throws still ends its indicator (the error goes to the root handler). */
async function loadReported(source: PagedSource, refresh: boolean): Promise<void> {
  try {
    await source.load(refresh);
  } catch (error) {
    reportError(error);
  }
}

/** Load-more: the next page, or with nothing more a short wait before the footer says so. */
export async function loadNextPage(
  source: PagedSource,
  refreshController: RefreshController,
  noMoreWaitMs: number,
): Promise<void> {
  if (source.hasMore()) await loadReported(source, false);
  else await wait(noMoreWaitMs);
  refreshController.finishLoad(source.hasMore() ? 'success' : 'noMore');
}

/**
 * A refresh list's loads over one source: the first page on mount, pull-down from the first page
 * (the footer can load again when more is left) and load-more.
 */
export function usePagedLoads(
  source: PagedSource,
  refreshController: RefreshController,
  noMoreWaitMs: number,
): { onRefresh: () => Promise<void>; onLoad: () => Promise<void> } {
  // The source of the first render serves for the page's life: it closes over the page's own controller.
  const [kept] = useState(source);

  useEffect(() => {
    unawaited(loadReported(kept, true));
  }, [kept]);

  const onRefresh = useCallback(async () => {
    await loadReported(kept, true);
    if (kept.hasMore()) refreshController.resetFooter();
    refreshController.finishRefresh();
  }, [kept, refreshController]);

  const onLoad = useCallback(
    () => loadNextPage(kept, refreshController, noMoreWaitMs),
    [kept, refreshController, noMoreWaitMs],
  );

  return { onRefresh, onLoad };
}
